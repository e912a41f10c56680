/*
 * Bundles the code check page with the form, Ionic and code box modules it is compiled with, so
 * other modules can import it whole.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';

import { CodeBoxesModule } from '../../core/ui/code-boxes/code-boxes.module';
import { BiometricVerifyCodePage } from './biometric-verify-code.page';

// Ionicons finds icons by name, so this registration runs on loading, before a template needs it.
addIcons({ closeCircleOutline });

/** The code check itself, for opening as a modal; no routes. */
@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, CodeBoxesModule],
  declarations: [BiometricVerifyCodePage],
  exports: [BiometricVerifyCodePage],
})
export class BiometricVerifyCodeModalModule {}
