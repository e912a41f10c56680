/*
 * Joins the plan modal's component module with its route, for use as a routed module.
 */
import { NgModule } from '@angular/core';

import { ModalPlanComponentModule } from './modal-plan-component.module';
import { ModalPlanPageRoutingModule } from './modal-plan-routing.module';

@NgModule({
  imports: [ModalPlanComponentModule, ModalPlanPageRoutingModule],
})
export class ModalPlanPageModule {}
