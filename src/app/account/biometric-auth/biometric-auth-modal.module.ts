import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { backspaceOutline, closeCircleOutline } from 'ionicons/icons';

import { BiometricVerifyCodeModalModule } from '../biometric-verify-code/biometric-verify-code-modal.module';
import { BiometricAuthPage } from './biometric-auth.page';

addIcons({ backspaceOutline, closeCircleOutline });

/** The document keypad itself, for opening as a modal; it opens the code check in turn. */
@NgModule({
  imports: [CommonModule, IonicModule, BiometricVerifyCodeModalModule],
  declarations: [BiometricAuthPage],
  exports: [BiometricAuthPage],
})
export class BiometricAuthModalModule {}
