/*
 * Routes the empty child path to the plan modal's component, so it also opens as a page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ModalPlanPage } from './modal-plan.page';

const routes: Routes = [{ path: '', component: ModalPlanPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ModalPlanPageRoutingModule {}
