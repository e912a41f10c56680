import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { ModalPlanPage } from './modal-plan.page';

addIcons({ close });

/** The plan modal, for the clinic frame to open and for its own route. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [ModalPlanPage],
  exports: [ModalPlanPage],
})
export class ModalPlanComponentModule {}
