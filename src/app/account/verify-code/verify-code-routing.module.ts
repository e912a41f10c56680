/*
 * Serves VerifyCodePage at the empty child path, below whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { VerifyCodePage } from './verify-code.page';

const routes: Routes = [{ path: '', component: VerifyCodePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class VerifyCodePageRoutingModule {}
