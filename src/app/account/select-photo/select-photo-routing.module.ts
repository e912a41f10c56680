/*
 * Serves SelectPhotoPage at the empty child path, so the parent route that loads it decides the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SelectPhotoPage } from './select-photo.page';

const routes: Routes = [{ path: '', component: SelectPhotoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SelectPhotoPageRoutingModule {}
