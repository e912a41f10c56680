/*
 * Serves SmsPreTestPage at the empty child path, so the address of the lazy parent route is the
 * page's own.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SmsPreTestPage } from './sms-pre-test.page';

const routes: Routes = [{ path: '', component: SmsPreTestPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SmsPreTestPageRoutingModule {}
