/*
 * Declares the home page together with the scan component, along with the Ionic, Lottie and
 * routing modules they are built on, and registers a set of icons as it loads.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  cameraOutline,
  clipboardOutline,
  close,
  copyOutline,
  flashlight,
  globeOutline,
  imageOutline,
  notificationsOutline,
  scanOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import { LottieComponent } from 'ngx-lottie';

import { BarcodeScanningComponent } from './barcode-scanning.component';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

// Registered icons are drawn from the bundle; ion-icon would otherwise try to fetch an SVG file by
// name.
addIcons({
  cameraOutline,
  clipboardOutline,
  close,
  copyOutline,
  flashlight,
  globeOutline,
  imageOutline,
  notificationsOutline,
  scanOutline,
  shareSocialOutline,
});

@NgModule({
  imports: [CommonModule, IonicModule, LottieComponent, HomePageRoutingModule],
  declarations: [HomePage, BarcodeScanningComponent],
})
export class HomePageModule {}
