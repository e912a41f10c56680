/*
 * Scans the biometric, photo and placeholder pages, then the keypad modal, for serious
 * accessibility violations. The tests are declared inside a loop over the two palettes, so they
 * run once in light and once in dark. The palette is written to localStorage before the app loads.
 */
import { expect, test } from '../fixtures';
import { BiometricScreens } from '../pages/biometric-page';
import { seriousViolations } from '../support/accessibility';

const routes = [
  '/biometric',
  '/biometric-auth',
  '/biometric-verify-code',
  '/select-photo',
  '/congratulation',
  '/inicio',
  '/alert-custom',
];

for (const dark of [false, true]) {
  test.describe(`${dark ? 'dark' : 'light'} palette`, () => {
    test.beforeEach(async ({ page }) => {
      // An init script runs before the page's own scripts on every navigation, so the stored
      // choice is in place at start-up. Storage keeps strings, hence 'true' or 'false'.
      await page.addInitScript((d) => localStorage.setItem('paletteToggle', String(d)), dark);
    });

    test('the biometric, photo and placeholder pages pass the accessibility checks', async ({ page, app }) => {
      for (const route of routes) {
        await page.goto(app.url(route));
        await page.locator('ion-content').first().waitFor();
        await page.waitForTimeout(300);
        // The route is passed as the message so that a failure names its page; the loop stops at
        // the first one that fails.
        expect(await seriousViolations(page), route).toEqual([]);
      }
    });

    test('the keypad modal passes the accessibility checks with and without digits', async ({ page, app }) => {
      const bio = new BiometricScreens(page);
      await bio.open(app.url);
      await bio.openKeypad();
      await page.waitForTimeout(300);
      expect(await seriousViolations(page)).toEqual([]);
      await bio.typeDocument('123');
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
}
