import { DestroyRef, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';

/** The path of an address, without query and fragment. */
function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}

/**
 * The spoken auto-play of a practice page: one pending start at a time, cancelled when the
 * page is left (so it never speaks over the next page) and started again when the page is
 * shown anew. A sequence under way checks `stillCurrent` between its lines, so a cancel also
 * stops it before its next line.
 *
 * The page's own leave hook comes only once its slide-in has ended, later than a start due
 * while it still slides in; so a navigation to another address cancels at once, and a start
 * that falls due while another address is shown is skipped. Created inside the page (it
 * injects the router).
 */
export class PageAutoPlay {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private run = 0;
  private left = false;
  private readonly router = inject(Router);
  /** The address of the page, as the router shows it while the page is created. */
  private readonly pagePath = pathOf(this.router.url);

  constructor(private readonly play: (stillCurrent: () => boolean) => Promise<void>) {
    const navigations = this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart && pathOf(event.url) !== this.pagePath) this.leave();
    });
    inject(DestroyRef).onDestroy(() => navigations.unsubscribe());
  }

  /** Starts the sequence after `delayMs`, replacing a start still pending. */
  schedule(delayMs: number): void {
    clearTimeout(this.timer);
    const run = this.run;
    this.timer = setTimeout(() => {
      if (pathOf(this.router.url) !== this.pagePath) return;
      void this.play(() => run === this.run);
    }, delayMs);
  }

  /** Drops a pending start and stops a sequence under way before its next line. */
  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.run += 1;
  }

  /** The page is being left. */
  leave(): void {
    this.left = true;
    this.cancel();
  }

  /** The page is shown again: after a leave, the sequence is scheduled anew. */
  reenter(delayMs: number): void {
    if (!this.left) return;
    this.left = false;
    this.schedule(delayMs);
  }
}
