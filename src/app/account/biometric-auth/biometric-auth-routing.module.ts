/*
 * Maps the empty child path to the keypad page, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { BiometricAuthPage } from './biometric-auth.page';

const routes: Routes = [{ path: '', component: BiometricAuthPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BiometricAuthPageRoutingModule {}
