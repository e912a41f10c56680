import { expect, test } from '../fixtures';
import { LoginScreen } from '../pages/login-page';
import { WelcomeScreen } from '../pages/welcome-page';

test.describe('installed app offline', () => {
  // This journey needs the production build's service worker, which the other journeys block.
  test.use({ serviceWorkers: 'allow' });

  test('after a first visit the login page reloads offline, with its icons and animation', async ({
    page,
    app,
    context,
  }) => {
    test.setTimeout(120_000);
    const iconFetches: string[] = [];
    page.on('request', (r) => {
      if (/\/svg\/[^/]+\.svg$/.test(new URL(r.url()).pathname)) iconFetches.push(r.url());
    });

    await page.goto(app.url('/welcome'));
    // The worker registers once the app is stable (at the latest after 30 s) and takes over the page.
    await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, { timeout: 40_000 });

    await new WelcomeScreen(page).skip.click();
    await expect(page).toHaveURL(/\/login/);
    const login = new LoginScreen(page);
    await expect(login.email).toBeVisible();
    await expect(page.locator('.login-animation svg')).toBeAttached();
    await page.waitForLoadState('networkidle');

    await context.setOffline(true);
    await page.reload();
    await expect(login.email).toBeVisible();
    await expect(login.submit).toBeVisible();
    await expect(page.locator('ion-icon[name="mail-outline"] svg')).toBeAttached();
    await expect(page.locator('.login-animation svg')).toBeAttached();
    expect(iconFetches, 'icons come with the page modules, not one request each').toEqual([]);
    await context.setOffline(false);
  });
});
