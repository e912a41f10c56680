/*
 * Routes the empty child path to the site picker, so it also opens as a page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ModalClinicsPage } from './modal-clinics.page';

const routes: Routes = [{ path: '', component: ModalClinicsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ModalClinicsPageRoutingModule {}
