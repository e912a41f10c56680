/*
 * Runs axe over the clinic screens in the light and the dark palette and fails on serious or
 * critical findings. Each screen is opened by its address and analysed only when its content is
 * there and the loading overlay has gone. A separate test walks through the reactions of the photo
 * viewer.
 */
import AxeBuilder from '@axe-core/playwright';

import { expect, test } from '../fixtures';
import { signInAsDemo } from './demo-session';

/**
 * Each path comes with a selector whose first match shows that the screen has been filled, so that
 * axe does not analyse a page that is still empty.
 */
const SCREENS: [string, string][] = [
  ['/historial', 'app-historial .year'],
  ['/notifications', 'app-notifications .row .texts'],
  ['/resultado/1', 'app-resultado #idResulCanvas tbody tr'],
  ['/trazabilidad', 'app-trazabilidad canvas'],
  ['/home', 'app-home #qrImage img'],
  ['/view-photo', 'app-view-photo .picture'],
  ['/modal-clinics', 'app-modal-clinics ion-item'],
  ['/modal-plan', 'app-modal-plan .plan-logo'],
];

test.describe('clinic screens pass the accessibility checks', () => {
  for (const dark of [false, true]) {
    test(`in the ${dark ? 'dark' : 'light'} palette`, async ({ page, request, app }) => {
      // One test loads and analyses all eight screens in turn, hence the longer limit of two
      // minutes.
      test.setTimeout(120_000);
      await signInAsDemo(page, request, app.url);
      // Has to follow the sign-in, which clears localStorage. It is stored as the string "true" or
      // "false", and each goto below starts the app with it.
      await page.evaluate((d) => localStorage.setItem('paletteToggle', String(d)), dark);
      for (const [path, ready] of SCREENS) {
        await page.goto(app.url(path));
        await page.locator(ready).first().waitFor();
        await expect(page.locator('ion-loading')).toHaveCount(0);
        const { violations } = await new AxeBuilder({ page }).analyze();
        // Reduced to the rule's id and the selectors of its elements, so a failing run prints
        // where to look instead of whole axe objects.
        const serious = violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
        expect(serious, path).toEqual([]);
      }
    });
  }
});

test('the photo viewer opened by its address shows its placeholder and toggles the reactions', async ({
  page,
  app,
}) => {
  await page.goto(app.url('/view-photo'));
  const viewer = page.locator('app-view-photo');
  await expect(viewer.getByRole('heading', { name: 'Foto no disponible' })).toBeVisible();
  const like = viewer.getByRole('button', { name: /Me gusta$/ });
  await like.click();
  const strip = viewer.getByRole('group', { name: 'Reacciones' });
  await expect(strip.getByRole('img')).toHaveCount(6);
  await expect(strip.getByRole('img', { name: 'Me enoja' })).toHaveAttribute('src', 'assets/gifs/reactions/wow.gif');
  // Choosing a reaction closes the strip, which is why the next check expects it to be gone.
  await strip.getByRole('button', { name: 'Me encanta' }).click();
  await expect(strip).toHaveCount(0);
  await expect(viewer.locator('ion-button.like')).toHaveText('👍 Me gusta');
});
