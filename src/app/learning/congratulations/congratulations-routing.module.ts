import { NgModule } from '@angular/core';
import { RouterModule, Routes, UrlMatchResult, UrlSegment, UrlSegmentGroup } from '@angular/router';

import { CongratulationsPage } from './congratulations.page';

/**
 * This module is also imported app-wide for the result modal, which adds this route to the
 * root table and to every page module that imports the shared module. An empty path there
 * would take over "/" (or that page), so the route answers only right under `congratulations`.
 */
export function congratulationsOnly(segments: UrlSegment[], group: UrlSegmentGroup): UrlMatchResult | null {
  const parent = group.segments[group.segments.length - 1];
  return segments.length === 0 && parent?.path === 'congratulations' ? { consumed: [] } : null;
}

const routes: Routes = [{ matcher: congratulationsOnly, component: CongratulationsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CongratulationsPageRoutingModule {}
