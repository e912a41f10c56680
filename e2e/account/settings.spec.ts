/*
 * Drives the settings screen through its dark palette switch and its log-out dialog, starting from
 * the signed-in page of the loggedIn fixture. Clicks go through the page objects, and their
 * effects are read back from the page and from localStorage. The first log-out test also checks
 * the server, by trying the old token after the session has ended. The last one cuts the log-out
 * request off and expects the device to be cleared all the same.
 */
import { expect, test } from '../fixtures';
import { ProfileScreen } from '../pages/profile-page';
import { SettingsScreen } from '../pages/settings-page';

const darkClass = /ion-palette-dark/;

test.describe('settings', () => {
  test('the dark mode switch applies the palette at once and it survives a reload', async ({ loggedIn: page, app }) => {
    // The light system preference is set before the app loads, so a dark setting on the machine
    // cannot be what turns the palette dark below.
    await page.emulateMedia({ colorScheme: 'light' });
    const profile = new ProfileScreen(page);
    await profile.open(app.url);
    await profile.settings.click();
    await expect(page).toHaveURL(/\/settings/);

    const settings = new SettingsScreen(page);
    await expect(settings.darkMode).not.toBeChecked();
    await settings.darkMode.click();
    await expect(page.locator('html')).toHaveClass(darkClass);
    expect(await page.evaluate(() => localStorage.getItem('paletteToggle'))).toBe('true');

    await page.reload();
    await expect(page.locator('html')).toHaveClass(darkClass);
    await expect(settings.darkMode).toBeChecked();
  });

  test('log-out asks first; cancelling keeps the session, confirming clears it and opens login', async ({
    loggedIn: page,
    app,
  }) => {
    const settings = new SettingsScreen(page);
    await settings.open(app.url);

    await settings.logOut.click();
    await expect(page.getByRole('dialog', { name: 'Cerrar sesión' })).toBeVisible();
    await settings.cancelLogOut().click();
    await expect(settings.confirmLogOut()).toBeHidden();
    await expect(settings.logOut).toBeChecked();
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy();

    // Kept now because confirming removes it from localStorage, and the last request of the test
    // needs it to try the ended session.
    const token = await page.evaluate(() => localStorage.getItem('token'));
    // Registered before the confirming click, since waitForResponse sees only responses that
    // arrive after it is called; the promise is awaited further down.
    const loggedOut = page.waitForResponse((r) => r.url().endsWith('/api/perfil/logout'));
    await settings.logOut.click();
    await settings.confirmLogOut().click();
    await expect(page).toHaveURL(/\/login/);
    const keys = await page.evaluate(() => Object.keys(localStorage));
    // The palette choice outlives the session. The exact comparison fails if any other key is left
    // behind or if this one is lost.
    expect(keys).toEqual(['paletteToggle']);
    await page.goto(app.url('/profile'));
    await expect(page).toHaveURL(/\/login/);

    // The session ended on the server too.
    expect((await loggedOut).status()).toBe(200);
    const old = await page.request.get(`${app.baseURL}/api/perfil/get`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(old.status()).toBe(401);
  });

  test('log-out clears the device even when the server cannot be reached', async ({ loggedIn: page, app }) => {
    // An aborted request fails without any HTTP status, so the token has to go without an answer
    // from the server.
    await page.route('**/api/perfil/logout', (route) => route.abort('internetdisconnected'));
    const settings = new SettingsScreen(page);
    await settings.open(app.url);
    await settings.logOut.click();
    await settings.confirmLogOut().click();
    await expect(page).toHaveURL(/\/login/);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });
});
