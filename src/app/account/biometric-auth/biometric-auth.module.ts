import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { BiometricAuthPageRoutingModule } from './biometric-auth-routing.module';
import { BiometricAuthPage } from './biometric-auth.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, BiometricAuthPageRoutingModule],
  declarations: [BiometricAuthPage],
})
export class BiometricAuthPageModule {}
