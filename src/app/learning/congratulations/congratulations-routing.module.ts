/*
 * Shows CongratulationsPage at the empty child path and re-exports RouterModule for the module
 * that imports these routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CongratulationsPage } from './congratulations.page';

const routes: Routes = [{ path: '', component: CongratulationsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CongratulationsPageRoutingModule {}
