/*
 * Declares the chat page with its routes, and registers the icons it needs as a side effect of
 * loading the module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, mic, send, volumeHigh } from 'ionicons/icons';

import { ChatPageRoutingModule } from './chat-routing.module';
import { ChatPage } from './chat.page';

// Runs as the module is evaluated, so the icons are known by name before the page is drawn.
addIcons({ chevronBack, mic, send, volumeHigh });

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ChatPageRoutingModule],
  declarations: [ChatPage],
})
export class ChatPageModule {}
