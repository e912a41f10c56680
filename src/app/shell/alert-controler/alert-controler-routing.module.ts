/*
 * Gives AlertControlerPage the empty child path, so its lazy parent route opens the dialog as a
 * page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AlertControlerPage } from './alert-controler.page';

const routes: Routes = [{ path: '', component: AlertControlerPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AlertControlerPageRoutingModule {}
