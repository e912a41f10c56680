/*
 * Maps the empty child path to the code check page, leaving the address itself to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { BiometricVerifyCodePage } from './biometric-verify-code.page';

const routes: Routes = [{ path: '', component: BiometricVerifyCodePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BiometricVerifyCodePageRoutingModule {}
