import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { BiometricVerifyCodePageRoutingModule } from './biometric-verify-code-routing.module';
import { BiometricVerifyCodePage } from './biometric-verify-code.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, BiometricVerifyCodePageRoutingModule],
  declarations: [BiometricVerifyCodePage],
})
export class BiometricVerifyCodePageModule {}
