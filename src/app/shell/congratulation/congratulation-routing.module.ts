/*
 * Maps the empty child path to the congratulation page, so the path of the parent route opens it
 * directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CongratulationPage } from './congratulation.page';

const routes: Routes = [{ path: '', component: CongratulationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CongratulationPageRoutingModule {}
