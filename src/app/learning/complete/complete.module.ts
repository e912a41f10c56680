/*
 * Bundles the word-ordering page with its route, Ionic, and the Lottie player.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, volumeHigh } from 'ionicons/icons';
import { LottieComponent } from 'ngx-lottie';

import { CompletePageRoutingModule } from './complete-routing.module';
import { CompletePage } from './complete.page';

// Runs when the module is first loaded, so both icon names are registered before the page is
// rendered.
addIcons({ 'chevron-back': chevronBack, 'volume-high': volumeHigh });

@NgModule({
  imports: [CommonModule, IonicModule, LottieComponent, CompletePageRoutingModule],
  declarations: [CompletePage],
})
export class CompletePageModule {}
