/*
 * Bundles the photo viewer page with its route and the Ionic parts.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeCircle, downloadOutline, shareOutline } from 'ionicons/icons';

import { ViewPhotoPageRoutingModule } from './view-photo-routing.module';
import { ViewPhotoPage } from './view-photo.page';

// Runs once when the module is loaded; ion-icon can then find these three icons by name.
addIcons({ closeCircle, downloadOutline, shareOutline });

@NgModule({
  imports: [CommonModule, IonicModule, ViewPhotoPageRoutingModule],
  declarations: [ViewPhotoPage],
})
export class ViewPhotoPageModule {}
