/*
 * Declares the biometric terms page and gathers the modules its template and keypad modal need.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { LottieComponent } from 'ngx-lottie';

import { BiometricAuthModalModule } from '../biometric-auth/biometric-auth-modal.module';
import { BiometricPageRoutingModule } from './biometric-routing.module';
import { BiometricPage } from './biometric.page';

// Ionicons can draw an icon by name only once it is registered, so this runs as the module loads,
// before the page appears.
addIcons({ chevronBackOutline });

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    RouterModule,
    LottieComponent,
    BiometricAuthModalModule,
    BiometricPageRoutingModule,
  ],
  declarations: [BiometricPage],
})
export class BiometricPageModule {}
