import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, EMPTY, from, switchMap } from 'rxjs';

import { afterFirstPaint } from '../core/first-paint';

/**
 * Fetches the routes marked `data: { preload: true }` in the background once the first page
 * has painted, so they open without waiting on the network (the pretest and its result card).
 * Every other route is fetched on its first visit.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstPaint implements PreloadingStrategy {
  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['preload'] !== true) return EMPTY;
    return from(afterFirstPaint()).pipe(switchMap(() => load()));
  }
}
