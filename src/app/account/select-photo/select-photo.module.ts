/*
 * Declares the photo chooser page with its Ionic components and its route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cameraOutline, closeCircleOutline, imageOutline } from 'ionicons/icons';

import { SelectPhotoPageRoutingModule } from './select-photo-routing.module';
import { SelectPhotoPage } from './select-photo.page';

// Registration happens at load time, before the page is created, so its icons can be found by
// name.
addIcons({ cameraOutline, closeCircleOutline, imageOutline });

@NgModule({
  imports: [CommonModule, IonicModule, SelectPhotoPageRoutingModule],
  declarations: [SelectPhotoPage],
})
export class SelectPhotoPageModule {}
