/*
 * Routes the empty path, relative to where this module is mounted, to the RealidadPage component.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RealidadPage } from './realidad.page';

const routes: Routes = [{ path: '', component: RealidadPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RealidadPageRoutingModule {}
