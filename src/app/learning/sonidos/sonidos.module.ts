/*
 * Joins SonidosPage to its route and to the Ionic components for its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';

import { SonidosPageRoutingModule } from './sonidos-routing.module';
import { SonidosPage } from './sonidos.page';

// Runs when the module is first loaded, before the page can render the icon.
addIcons({ chevronBack });

@NgModule({
  imports: [CommonModule, IonicModule, SonidosPageRoutingModule],
  declarations: [SonidosPage],
})
export class SonidosPageModule {}
