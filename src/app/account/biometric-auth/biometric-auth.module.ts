import { NgModule } from '@angular/core';

import { BiometricAuthModalModule } from './biometric-auth-modal.module';
import { BiometricAuthPageRoutingModule } from './biometric-auth-routing.module';

/** The keypad as the page of its own route. */
@NgModule({
  imports: [BiometricAuthModalModule, BiometricAuthPageRoutingModule],
})
export class BiometricAuthPageModule {}
