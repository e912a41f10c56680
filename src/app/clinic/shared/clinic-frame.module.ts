/*
 * Declares the page frame once and exports it with the load-failure module, so a clinic page
 * module gets both from one import. The modal modules are imported here but not passed on.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';

import { LoadFailureModule } from '../../core/ui/load-failure/load-failure.module';
import { ModalClinicsComponentModule } from '../modal-clinics/modal-clinics-component.module';
import { ModalPlanComponentModule } from '../modal-plan/modal-plan-component.module';
import { ClinicPageLayout } from './clinic-page-layout.component';

// Runs when this module is first loaded, so the icon is registered by name before a template asks
// for it.
addIcons({ chevronDown });

/** The clinic frame and the two modals its footer opens, for the clinic page modules. */
@NgModule({
  imports: [CommonModule, IonicModule, LoadFailureModule, ModalClinicsComponentModule, ModalPlanComponentModule],
  declarations: [ClinicPageLayout],
  exports: [ClinicPageLayout, LoadFailureModule],
})
export class ClinicFrameModule {}
