/*
 * Joins the site picker's component module with its route, for use as a routed module.
 */
import { NgModule } from '@angular/core';

import { ModalClinicsComponentModule } from './modal-clinics-component.module';
import { ModalClinicsPageRoutingModule } from './modal-clinics-routing.module';

@NgModule({
  imports: [ModalClinicsComponentModule, ModalClinicsPageRoutingModule],
})
export class ModalClinicsPageModule {}
