import { NgModule } from '@angular/core';

import { BiometricVerifyCodeModalModule } from './biometric-verify-code-modal.module';
import { BiometricVerifyCodePageRoutingModule } from './biometric-verify-code-routing.module';

/** The code check as the page of its own route. */
@NgModule({
  imports: [BiometricVerifyCodeModalModule, BiometricVerifyCodePageRoutingModule],
})
export class BiometricVerifyCodePageModule {}
