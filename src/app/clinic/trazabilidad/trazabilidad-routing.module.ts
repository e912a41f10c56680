/*
 * Shows TrazabilidadPage at the empty child path, so the parent route alone decides the page's
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TrazabilidadPage } from './trazabilidad.page';

const routes: Routes = [{ path: '', component: TrazabilidadPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TrazabilidadPageRoutingModule {}
