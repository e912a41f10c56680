/*
 * Routes the empty path, relative to where this module is mounted, to the ranking page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RankingPage } from './ranking.page';

const routes: Routes = [{ path: '', component: RankingPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RankingPageRoutingModule {}
