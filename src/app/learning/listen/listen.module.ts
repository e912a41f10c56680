/*
 * Bundles ListenPage with its route and the Ionic components for its template, and registers the
 * two icons by name as soon as the module is imported.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, volumeHigh } from 'ionicons/icons';

import { ListenPageRoutingModule } from './listen-routing.module';
import { ListenPage } from './listen.page';

addIcons({ 'chevron-back': chevronBack, 'volume-high': volumeHigh });

@NgModule({
  imports: [CommonModule, IonicModule, ListenPageRoutingModule],
  declarations: [ListenPage],
})
export class ListenPageModule {}
