/*
 * Puts SonidosPage at the empty child path, so the lazy parent route's address alone opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SonidosPage } from './sonidos.page';

const routes: Routes = [{ path: '', component: SonidosPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SonidosPageRoutingModule {}
