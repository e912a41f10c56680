/*
 * Bundles the exam result page with its route, the clinic frame and its icons.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close, shareSocialOutline, stopCircleOutline, volumeHighOutline } from 'ionicons/icons';

import { ClinicFrameModule } from '../shared/clinic-frame.module';
import { ResultadoPageRoutingModule } from './resultado-routing.module';
import { ResultadoPage } from './resultado.page';

// The action sheet names these icons in kebab-case, for example 'stop-circle-outline' for
// stopCircleOutline, and registration covers both spellings.
addIcons({ close, shareSocialOutline, stopCircleOutline, volumeHighOutline });

@NgModule({
  imports: [CommonModule, IonicModule, ClinicFrameModule, ResultadoPageRoutingModule],
  declarations: [ResultadoPage],
})
export class ResultadoPageModule {}
