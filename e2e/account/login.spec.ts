/*
 * Covers signing in by password: the stored session, the password toggle, refused and incomplete
 * input, a server that can't be reached, and what the form keeps when the learner leaves and
 * returns. The tests drive the form through `LoginScreen` and read the URL, the toasts and
 * localStorage for the result. One test skips the page and compares two API answers directly.
 */
import { expect, test } from '../fixtures';
import { LoginScreen } from '../pages/login-page';
import { SettingsScreen } from '../pages/settings-page';
import { TabBar } from '../pages/tab-bar';

test.describe('login', () => {
  test('signs a registered learner in, lands on the course map with the tab bar and survives a reload', async ({
    page,
    app,
    learner,
  }) => {
    const login = new LoginScreen(page);
    await login.open(app.url);
    await login.signIn(learner.email, learner.password);

    await expect(page).toHaveURL(/\/reserve/);
    await expect(new TabBar(page).nav).toBeVisible();
    await expect(page.getByText(`¡Bienvenido ${learner.email}!`)).toBeVisible();
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('token'),
      id: localStorage.getItem('zqPerfilId'),
      names: localStorage.getItem('Nombres'),
    }));
    expect(stored.token).toBeTruthy();
    // Storage returns strings, so the id is converted before comparing.
    expect(stored.id).toBe(String(learner.id));
    expect(stored.names).toBe(learner.firstName);

    // A reload discards what the app holds in memory, so staying on the course map depends on what
    // was stored. Opening `/login` afterwards must lead back there too.
    await page.reload();
    await expect(page).toHaveURL(/\/reserve/);
    await page.goto(app.url('/login'));
    await expect(page).toHaveURL(/\/reserve/);
  });

  test('the lock shows and hides the password from the keyboard too', async ({ page, app }) => {
    const login = new LoginScreen(page);
    await login.open(app.url);
    await login.password.fill('Secreta1');
    await expect(login.password).toHaveAttribute('type', 'password');
    // Focus and Enter are used instead of a click, and the Space key is tried on the way back. The
    // button's accessible name changes with the state, so finding it by name checks that as well.
    await page.getByRole('button', { name: 'Mostrar contraseña' }).focus();
    await page.keyboard.press('Enter');
    await expect(login.password).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Ocultar contraseña' }).press(' ');
    await expect(login.password).toHaveAttribute('type', 'password');
  });

  test('a wrong password shows the server text and stores nothing', async ({ page, app, learner }) => {
    const login = new LoginScreen(page);
    await login.open(app.url);
    await login.signIn(learner.email, 'not-the-password');
    const toast = page.locator('ion-toast');
    await expect(toast).toBeVisible();
    // The text is read from the `message` property of Ionic's toast element. A missing message
    // becomes an empty string, which then fails the length check instead of raising an error on
    // `length`.
    const text = (await toast.evaluate((el) => (el as HTMLElement & { message?: string }).message)) ?? '';
    expect(text.length).toBeGreaterThan(0);
    await expect(page).toHaveURL(/\/login/);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    await expect(login.email).toHaveValue(learner.email);
  });

  test('an unknown user gets the same text as a wrong password', async ({ app, learner, request }) => {
    // Both requests carry the same wrong password and differ in the identifier alone, so equal
    // status and error text mean the answer doesn't tell whether an address is registered.
    const wrong = await request.post(`${app.baseURL}/api/perfil/login`, {
      data: { identifier: learner.email, UserPassw: 'nope-nope', c_remember: true },
    });
    const unknown = await request.post(`${app.baseURL}/api/perfil/login`, {
      data: { identifier: 'nobody-here@example.com', UserPassw: 'nope-nope', c_remember: true },
    });
    expect(wrong.status()).toBe(unknown.status());
    expect((await wrong.json()).error).toBe((await unknown.json()).error);
  });

  // With both fields empty the user name is asked for first; the password message appears once an
  // e-mail is given.
  const emptyCases = [
    { email: '', password: '', shows: 'Ingrese su usuario.' },
    { email: 'someone@example.com', password: '', shows: 'Ingrese su contraseña.' },
  ];
  for (const c of emptyCases) {
    test(`with ${c.email ? 'no password' : 'both fields empty'} shows "${c.shows}" and sends nothing`, async ({
      page,
      app,
    }) => {
      const login = new LoginScreen(page);
      let sent = 0;
      // The listener is attached before the page opens, so no login request can slip past the
      // count. `sent` is read after the message is visible, when the submit has been handled.
      page.on('request', (r) => r.url().includes('/api/perfil/login') && sent++);
      await login.open(app.url);
      await login.signIn(c.email, c.password);
      await expect(page.getByText(c.shows)).toBeVisible();
      expect(sent).toBe(0);
    });
  }

  test('Enter in the password field signs in like the button', async ({ page, app, learner }) => {
    const login = new LoginScreen(page);
    await login.open(app.url);
    await login.email.fill(learner.email);
    await login.password.fill(learner.password);
    await login.password.press('Enter');
    await expect(page).toHaveURL(/\/reserve/);
  });

  test('without a server answer shows a clear text instead of an empty toast', async ({ page, app }) => {
    // An aborted request has neither status nor body, so the text shown has to come from the app
    // itself.
    await page.route('**/api/perfil/login', (route) => route.abort('connectionrefused'));
    const login = new LoginScreen(page);
    await login.open(app.url);
    await login.signIn('someone@example.com', 'whatever1');
    await expect(page.getByText('No se pudo conectar con el servidor', { exact: false })).toBeVisible();
  });

  test('after a log-out the form is empty, on the kept page and after a reload', async ({ page, app, learner }) => {
    const login = new LoginScreen(page);
    await login.open(app.url);
    await login.signIn(learner.email, learner.password);
    await expect(page).toHaveURL(/\/reserve/);

    // In-app navigation keeps the login page in Ionic's stack.
    await new TabBar(page).tab('Perfil').click();
    // The link is looked up inside the profile page because the kept pages share the document with
    // it.
    await page.locator('app-profile').getByRole('link', { name: 'Ajustes' }).click();
    const settings = new SettingsScreen(page);
    await settings.logOut.click();
    await settings.confirmLogOut().click();
    await expect(page).toHaveURL(/\/login/);
    // This is the same login page as before, so both fields have to be cleared explicitly. Compare
    // the trip to password recovery below, where the e-mail stays.
    await expect(login.email).toHaveValue('');
    await expect(login.password).toHaveValue('');

    // The reload builds the form anew and so checks the other way a value could return: being
    // filled in from storage.
    await page.reload();
    await login.email.waitFor();
    await expect(login.email).toHaveValue('');
    await expect(login.password).toHaveValue('');
  });

  test('the password typed before leaving is gone on return, the e-mail stays', async ({ page, app, learner }) => {
    const login = new LoginScreen(page);
    await login.open(app.url);
    await login.email.fill(learner.email);
    await login.password.fill('half-typed');
    await page.getByRole('link', { name: 'Olvidé contraseña' }).click();
    await expect(page).toHaveURL(/\/forgot-password/);
    // Going back inside the app returns to the login page without a reload.
    await page.locator('app-forgot-password').getByRole('link', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/\/login/);
    await expect(login.email).toHaveValue(learner.email);
    await expect(login.password).toHaveValue('');
  });

  test('after a guard sent the learner here, the back button leads to the welcome slides', async ({ page, app }) => {
    // Without a session the guard turns `/profile` into `/login`. Going back to `/profile` would
    // meet the guard again, so the back button has to lead elsewhere.
    await page.goto(app.url('/profile'));
    await expect(page).toHaveURL(/\/login/);
    const login = new LoginScreen(page);
    await login.back.click();
    await expect(page).toHaveURL(/\/welcome/);
  });
});
