/*
 * Routes the empty child path to the exam result page, within the feature's lazy-loadable routing
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ResultadoPage } from './resultado.page';

const routes: Routes = [{ path: '', component: ResultadoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ResultadoPageRoutingModule {}
