/*
 * Shows ViewPhotoPage at the empty child path, so the parent route alone decides the page's
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ViewPhotoPage } from './view-photo.page';

const routes: Routes = [{ path: '', component: ViewPhotoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ViewPhotoPageRoutingModule {}
