/*
 * Bundles the history page with the forms, Ionic and clinic-frame modules it is built from, and
 * registers the reload icon at load time so that ion-icon finds it by name.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { reload } from 'ionicons/icons';

import { ClinicFrameModule } from '../shared/clinic-frame.module';
import { HistorialPageRoutingModule } from './historial-routing.module';
import { HistorialPage } from './historial.page';

addIcons({ reload });

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ClinicFrameModule, HistorialPageRoutingModule],
  declarations: [HistorialPage],
})
export class HistorialPageModule {}
