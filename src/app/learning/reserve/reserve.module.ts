/*
 * Bundles the course map page with its mute button and route, and registers the icons by name as a
 * side effect of loading.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  book,
  chatbubbleOutline,
  chatbubblesOutline,
  chevronDown,
  happyOutline,
  headsetOutline,
  imagesOutline,
  lockClosed,
  micOutline,
  playOutline,
  podiumOutline,
  volumeHigh,
  volumeHighOutline,
  volumeMute,
} from 'ionicons/icons';

import { SharedModule } from '../../shell/shared.module';
import { MuteButtonComponent } from './mute-button/mute-button.component';
import { ReservePageRoutingModule } from './reserve-routing.module';
import { ReservePage } from './reserve.page';

// Runs once at import time, before a component of this module is created. A camel-case key such as
// volumeHigh is also found under the name volume-high, which the mute button's template uses.
addIcons({
  book,
  chatbubbleOutline,
  chatbubblesOutline,
  chevronDown,
  happyOutline,
  headsetOutline,
  imagesOutline,
  lockClosed,
  micOutline,
  playOutline,
  podiumOutline,
  volumeHigh,
  volumeHighOutline,
  volumeMute,
});

@NgModule({
  imports: [CommonModule, IonicModule, ReservePageRoutingModule, SharedModule],
  declarations: [ReservePage, MuteButtonComponent],
})
export class ReservePageModule {}
