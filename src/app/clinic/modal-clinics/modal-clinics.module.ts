import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ModalClinicsPageRoutingModule } from './modal-clinics-routing.module';
import { ModalClinicsPage } from './modal-clinics.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ModalClinicsPageRoutingModule],
  declarations: [ModalClinicsPage],
})
export class ModalClinicsPageModule {}
