/*
 * Shows CompletePage at the empty child path and re-exports RouterModule to the module importing
 * these routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CompletePage } from './complete.page';

const routes: Routes = [{ path: '', component: CompletePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CompletePageRoutingModule {}
