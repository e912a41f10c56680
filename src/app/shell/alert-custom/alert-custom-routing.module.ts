/*
 * Binds AlertCustomPage to the empty child path, leaving its address to the lazy parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AlertCustomPage } from './alert-custom.page';

const routes: Routes = [{ path: '', component: AlertCustomPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AlertCustomPageRoutingModule {}
