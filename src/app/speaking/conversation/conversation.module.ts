/*
 * Bundles the conversation page with its route and the Angular, Ionic and Lottie pieces it
 * imports, and registers its icons as a side effect of loading.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  chevronBack,
  headsetOutline,
  hourglassOutline,
  mic,
  play,
  shareSocialOutline,
  volumeHigh,
} from 'ionicons/icons';
import { LottieComponent } from 'ngx-lottie';

import { ConversationPageRoutingModule } from './conversation-routing.module';
import { ConversationPage } from './conversation.page';

// Runs once, when this module is first loaded; ion-icon then finds these icons by name.
addIcons({ chevronBack, headsetOutline, hourglassOutline, mic, play, shareSocialOutline, volumeHigh });

/** The animation player itself is provided by the root module and fetched on first use. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, LottieComponent, ConversationPageRoutingModule],
  declarations: [ConversationPage],
})
export class ConversationPageModule {}
