/*
 * Declares the result card and exports it, so that a modal opener and the routed page module can
 * share one declaration; a component may be declared in only one module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LottieComponent } from 'ngx-lottie';
import { addIcons } from 'ionicons';
import { alertCircle, checkmarkCircle, close, star, starOutline } from 'ionicons/icons';

import { CongratulationsPage } from './congratulations.page';

// Runs at module load, before the card can be rendered.
addIcons({ alertCircle, checkmarkCircle, close, star, starOutline });

/** The result card itself, for opening as a modal; no routes. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, LottieComponent],
  declarations: [CongratulationsPage],
  exports: [CongratulationsPage],
})
export class CongratulationsModalModule {}
