/*
 * Tests how several loads, and several pages, share one loading overlay through the real
 * `UiHelperService`. A controllable loading controller holds each overlay back until `showAll`,
 * which opens the window where a page is left or a second load begins while the first overlay is
 * still coming up. The cases then count what is on screen after each release. A `begin` must not
 * be awaited before `showAll`, or the case would wait forever.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { LoadingController, MenuController, ToastController } from '@ionic/angular';

import { UiHelperService } from '../../core/ui-helper.service';
import { OverlayCounter } from './overlay-counter';

/** A loading controller whose overlays come up when `showAll` is called, as slow as a device. */
function slowLoadingController() {
  // Overlays on screen, by identity: one enters when its `present` completes and leaves on
  // `dismiss`.
  const shown = new Set<object>();
  // One entry for each `present` still pending; calling it puts the overlay up and resolves that
  // promise.
  const waiting: (() => void)[] = [];
  const ctrl = {
    create: async () => {
      const overlay = {
        present: () =>
          new Promise<void>((resolve) =>
            waiting.push(() => {
              shown.add(overlay);
              resolve();
            }),
          ),
        dismiss: async () => shown.delete(overlay),
      };
      return overlay;
    },
  };
  // A zero timeout fires after the pending promise callbacks, so chains already under way run as
  // far as they can.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    ctrl,
    /** How many overlays are on screen. */
    visible: () => shown.size,
    // The first wait lets the callers reach `present` and queue up; the second lets the code
    // awaiting it carry on before the case looks at the screen.
    async showAll() {
      await settle();
      // `splice(0)` empties the queue while handing back its entries, so a later `showAll` does
      // not show the same overlay twice.
      waiting.splice(0).forEach((show) => show());
      await settle();
    },
    settle,
  };
}

describe('OverlayCounter over the shared overlay', () => {
  let loading: ReturnType<typeof slowLoadingController>;
  let ui: UiHelperService;

  beforeEach(() => {
    loading = slowLoadingController();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: LoadingController, useValue: loading.ctrl },
        { provide: ToastController, useValue: {} },
        { provide: MenuController, useValue: {} },
      ],
    });
    ui = TestBed.inject(UiHelperService);
  });

  it('loads side by side share one overlay, which goes after the last', async () => {
    const page = new OverlayCounter(ui);
    const a = page.begin();
    const b = page.begin();
    await loading.showAll();
    await Promise.all([a, b]);
    expect(loading.visible()).toBe(1);
    await page.end();
    // Two holds less one leaves one, so the overlay stays until the second `end`.
    expect(loading.visible()).toBe(1);
    await page.end();
    expect(loading.visible()).toBe(0);
    await page.end(); // an extra end changes nothing
    expect(loading.visible()).toBe(0);
  });

  it("a page's late answer leaves the overlay of the page now shown alone, and no overlay stays", async () => {
    const left = new OverlayCounter(ui);
    const shown = new OverlayCounter(ui);
    const first = left.begin();
    const second = shown.begin(); // back pressed while the first page's overlay comes up
    await loading.showAll();
    await Promise.all([first, second]);
    // Each counter gives back only its own hold, so the page now shown keeps the overlay it asked
    // for.
    await left.end(); // the first page's answer comes late
    expect(loading.visible()).toBe(1);
    await shown.end();
    expect(loading.visible()).toBe(0);
  });

  it('leaving the page gives back its holds, one still on its way up included', async () => {
    const page = new OverlayCounter(ui);
    const held = page.begin();
    await loading.showAll();
    await held;
    const onItsWay = page.begin();
    // The second `begin` is still pending here, so the release has to cover a hold that has not
    // resolved yet; once it does, nothing may be left on screen.
    await page.releaseAll();
    await loading.showAll();
    await onItsWay;
    expect(loading.visible()).toBe(0);
    expect(ui.isLoading).toBe(false);

    // Shown again: a new load holds the overlay, and the ends of the dropped loads leave it up.
    const again = page.begin();
    await loading.showAll();
    await again;
    // These two ends belong to the two loads dropped by `releaseAll`. They must not use up the new
    // hold, so only the third `end` takes the overlay down.
    await page.end();
    await page.end();
    expect(loading.visible()).toBe(1);
    await page.end();
    expect(loading.visible()).toBe(0);
  });
});

describe('UiHelperService loading overlay', () => {
  it('a release is one hold: called twice it does not take down the overlay another caller holds', async () => {
    const loading = slowLoadingController();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: LoadingController, useValue: loading.ctrl },
        { provide: ToastController, useValue: {} },
        { provide: MenuController, useValue: {} },
      ],
    });
    const ui = TestBed.inject(UiHelperService);
    const first = ui.presentLoading();
    const second = ui.presentLoading();
    await loading.showAll();
    const [releaseFirst, releaseSecond] = await Promise.all([first, second]);
    expect(loading.visible()).toBe(1);
    await ui.dismissLoading(releaseFirst);
    // With a plain counter this repeat would bring two holds down to zero and hide the overlay the
    // second caller still needs; a release must count once.
    await ui.dismissLoading(releaseFirst);
    expect(loading.visible()).toBe(1);
    expect(ui.isLoading).toBe(true);
    await ui.dismissLoading(releaseSecond);
    expect(loading.visible()).toBe(0);
    expect(ui.isLoading).toBe(false);
  });
});
