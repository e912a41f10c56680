import { expect, test } from '../fixtures';

/**
 * A practice page left at once: the next page's code comes slowly (as over a phone network),
 * so the page is still on screen when its spoken start falls due.
 */
for (const path of ['/images', '/listen']) {
  test(`${path} left while it comes up speaks nothing on the next page`, async ({ loggedIn: page }) => {
    await page.goto(path);
    await expect(page.getByRole('link', { name: 'Volver al recorrido' })).toBeVisible();
    await page.route(/\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 900));
      await route.continue();
    });
    await page.getByRole('link', { name: 'Volver al recorrido' }).click();
    await expect(page).toHaveURL(/\/reserve/);
    await page.waitForTimeout(1500);
    expect(await page.evaluate(() => (window as unknown as { __spoken: unknown[] }).__spoken)).toEqual([]);
  });
}
