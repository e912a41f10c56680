import { Page } from '@playwright/test';

import { expect, storeSession, test } from '../fixtures';
import { LoginScreen } from '../pages/login-page';
import { SettingsScreen } from '../pages/settings-page';
import { TabBar } from '../pages/tab-bar';
import { WelcomeScreen } from '../pages/welcome-page';

/** Whether the service worker holds every file of its prefetch group (the whole app's code). */
function appCached(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const manifest = await (await fetch('/ngsw.json', { cache: 'no-store' })).json();
    const urls: string[] = manifest.assetGroups.find((g: { name: string }) => g.name === 'app').urls;
    for (const name of await caches.keys()) {
      const held = new Set((await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname));
      if (urls.every((u) => held.has(u))) return true;
    }
    return false;
  });
}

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

  test('after a first visit every page opens offline: login answers, the Perfil tab opens, an unvisited page renders', async ({
    page,
    app,
    context,
    learner,
  }) => {
    test.setTimeout(120_000);
    const missing: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' && /was not found|Failed to fetch dynamically imported module/.test(m.text()))
        missing.push(m.text());
    });
    page.on('pageerror', (e) => missing.push(e.message));

    // One page seen online; the worker then fetches the rest of the app on its own.
    await page.goto(app.url('/welcome'));
    await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, { timeout: 40_000 });
    await expect.poll(() => appCached(page), { timeout: 60_000 }).toBe(true);

    await context.setOffline(true);
    const login = new LoginScreen(page);
    await login.open(app.url);
    await login.signIn(learner.email, learner.password);
    // The loading overlay and the failure toast are the UI kit's components, never seen online.
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(page).toHaveURL(/\/login/);

    await storeSession(page, learner);
    await page.goto(app.url('/reserve'));
    await new TabBar(page).tab('Perfil').click();
    await expect(page).toHaveURL(/\/profile/);
    await expect(page.locator('app-profile ion-content')).toBeVisible();

    await new SettingsScreen(page).open(app.url);
    await expect(new SettingsScreen(page).darkMode).toBeVisible();
    expect(missing, 'no code is missing offline').toEqual([]);
    await context.setOffline(false);
  });
});
