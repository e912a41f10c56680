/*
 * Presses back shortly after the bell has opened the notifications page, while that page is still
 * loading, and checks that no loading overlay is left on the page returned to. The same test is
 * generated for two starting pages, each with its own timing for the back press and for the
 * notification answer.
 */
import { expect, test } from '../fixtures';
import { TabBar } from '../pages/tab-bar';
import { signInAsDemo } from './demo-session';

/**
 * Page animations stay on here: the overlay and the pages take their real time to come and go,
 * which is when a back press lands.
 */
test.describe('a clinic page left for another while it loads', () => {
  test.beforeEach(async ({ page, request, app }) => {
    await signInAsDemo(page, request, app.url);
  });

  // From /historial, back comes 100 ms after the bell while the answer is held for 300 ms, so it
  // lands mid-load. From /trazabilidad the answer is not held, and back comes after only 30 ms.
  for (const { from, element, late, backAfter } of [
    { from: '/historial', element: 'app-historial', late: 300, backAfter: 100 },
    { from: '/trazabilidad', element: 'app-trazabilidad', late: 0, backAfter: 30 },
  ]) {
    test(`back from the notifications to ${from} ${backAfter} ms after the bell, answer ${late} ms late: no overlay stays`, async ({
      page,
    }) => {
      await page.goto(from);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Added after the starting page has settled, so its own loading is not slowed down.
      await page.route('**/api/notificacion/**', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, late));
        await route.continue();
      });
      await page.locator(element).getByRole('button', { name: 'Notificaciones, +5' }).click();
      await page.waitForTimeout(backAfter);
      await page.goBack();
      await expect(page).toHaveURL(new RegExp(from));
      // Waits out the held answer plus 1.5 seconds, 1800 ms and 1500 ms for the two cases, so that
      // an overlay appearing late would be caught by the next check.
      await page.waitForTimeout(late + 1500);

      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Playwright clicks only where the target can receive the click, so an invisible layer left
      // over the page would fail here as well.
      await new TabBar(page).tab('Ranking').click();
      await expect(page).toHaveURL(/\/ranking/);
    });
  }
});
