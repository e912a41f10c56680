import { afterNextRender, Injector } from '@angular/core';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, take } from 'rxjs';

import { firstPageAttached } from '../core/first-paint';

/** The page the router outlet shows (the UI kit keeps left pages hidden in the stack). */
const SHOWN_PAGE = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

/**
 * Reports the first page to `afterFirstPaint()`: once the first navigation has ended and its
 * view has rendered, the page's element is handed over, and the signal waits for its UI kit
 * elements to draw.
 */
export function reportFirstPage(router: Router, injector: Injector, doc: Document = document): void {
  router.events
    .pipe(
      filter((e) => e instanceof NavigationEnd || e instanceof NavigationError),
      take(1),
    )
    .subscribe(() => {
      afterNextRender(() => firstPageAttached(doc.querySelector(SHOWN_PAGE), doc.defaultView ?? window), {
        injector,
      });
    });
}
