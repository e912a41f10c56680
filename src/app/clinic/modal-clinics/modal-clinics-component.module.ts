import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { LoadFailureModule } from '../../core/ui/load-failure/load-failure.module';
import { ModalClinicsPage } from './modal-clinics.page';

addIcons({ close });

/** The site picker, for the clinic frame to open as a modal and for its own route. */
@NgModule({
  imports: [CommonModule, IonicModule, LoadFailureModule],
  declarations: [ModalClinicsPage],
  exports: [ModalClinicsPage],
})
export class ModalClinicsComponentModule {}
