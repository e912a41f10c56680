/*
 * Maps the empty child path to ReservePage, so the parent route decides the page's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ReservePage } from './reserve.page';

const routes: Routes = [{ path: '', component: ReservePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReservePageRoutingModule {}
