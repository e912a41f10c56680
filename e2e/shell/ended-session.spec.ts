/*
 * Ends a session on the server while the browser still holds its token, and checks how the app
 * reacts to the next refused request. The first two tests log out through the API, apart from the
 * page, then expect the login page, one shared message and emptied session keys. The last two
 * cover failures of the login itself, which must not be mistaken for an ended session.
 */
import { expect, test } from '../fixtures';
import { signInAsDemo } from '../clinic/demo-session';
import { HistorialPage } from '../pages/historial-page';
import { LoginScreen } from '../pages/login-page';
import { TabBar } from '../pages/tab-bar';

const SESSION_ENDED = 'Tu sesión ha terminado. Inicia sesión de nuevo.';

/**
 * Returns the values in the order of the keys, with null for a missing one, so five nulls mean
 * that nothing of the session is left.
 */
const sessionKeys = (page: import('@playwright/test').Page) =>
  page.evaluate(() =>
    ['token', 'zqPerfilId', 'Nombres', 'clinics', 'selectedClinic'].map((k) => localStorage.getItem(k)),
  );

test.describe('a session the server has ended', () => {
  test('on the course map: the next request leads to the login page with a toast, and signing in again works', async ({
    loggedIn: page,
    learner,
    request,
    app,
  }) => {
    // A preference that does not belong to the session; further down it must still be there after
    // the session keys are gone.
    await page.evaluate(() => localStorage.setItem('paletteToggle', 'true'));
    // logged out on another device
    const revoke = await request.post('/api/perfil/logout', { headers: { Authorization: `Bearer ${learner.token}` } });
    expect(revoke.ok()).toBeTruthy();

    // The wait is set up before the click, because a response that came in between would be
    // missed. It also proves that the login page follows from a real 401.
    const refused = page.waitForResponse((r) => r.url().includes('/api/ranking/list') && r.status() === 401);
    await new TabBar(page).tab('Ranking').click();
    await refused;
    await expect(page).toHaveURL(/\/login/);
    const login = new LoginScreen(page);
    await expect(login.toast(SESSION_ENDED)).toBeVisible();
    // the ranking says nothing of its own about the refusal
    await expect(page.locator('ion-toast')).toHaveCount(1);
    // Read once without retrying, so it comes after the toast has been seen.
    expect(await sessionKeys(page)).toEqual([null, null, null, null, null]);
    expect(await page.evaluate(() => localStorage.getItem('paletteToggle'))).toBe('true');

    await login.signIn(learner.email, learner.password);
    await expect(page).toHaveURL(/\/reserve/);
    await new TabBar(page).tab('Ranking').click();
    await expect(page.getByRole('list', { name: 'Clasificación' }).getByRole('listitem').first()).toBeVisible();
    await page.goto(app.url('/reserve'));
  });

  test('on the clinic screens: opening the notifications leads to the login page instead of an empty list', async ({
    page,
    request,
    app,
  }) => {
    // The token is taken from the sign-in so that the test can end this very session later,
    // without the page knowing.
    const { token } = await signInAsDemo(page, request, app.url);
    const history = new HistorialPage(page);
    await page.goto(app.url('/historial'));
    await expect(history.results().first()).toBeVisible();

    // the session ends on the server (logged out on another device)
    expect((await request.post('/api/perfil/logout', { headers: { Authorization: `Bearer ${token}` } })).ok()).toBe(
      true,
    );
    await history.bell.click();
    await expect(page).toHaveURL(/\/login/);
    await expect(new LoginScreen(page).toast(SESSION_ENDED)).toBeVisible();
    expect(await sessionKeys(page)).toEqual([null, null, null, null, null]);
    // the guards now keep the learner out of the course map
    await page.goto(app.url('/reserve'));
    await expect(page).toHaveURL(/\/login/);
  });

  test('a wrong password is the login page’s own failure, not an ended session', async ({ page, app, learner }) => {
    const login = new LoginScreen(page);
    await login.open(app.url);
    await login.signIn(learner.email, 'NoEsLaClave1');
    await expect(login.toast('Usuario o contraseña incorrectos.')).toBeVisible();
    // A refused login must bring its own message only, not the one for an ended session.
    await expect(login.toast(SESSION_ENDED)).toHaveCount(0);
    await expect(page).toHaveURL(/\/login/);
  });

  test('"Iniciar Sesión" without a network says so, once', async ({ page, app, learner }) => {
    // Only the first login request is cut off. The second press further down reaches the server.
    await page.route('**/api/perfil/login', (r) => r.abort('internetdisconnected'), { times: 1 });
    const login = new LoginScreen(page);
    await login.open(app.url);
    await login.signIn(learner.email, learner.password);
    await expect(
      login.toast('No se pudo conectar con el servidor. Revisa tu conexión e inténtalo de nuevo.'),
    ).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page).toHaveURL(/\/login/);

    // The fields are not filled again: what was typed before the failure must still be there for
    // this attempt to succeed.
    await login.submit.click();
    await expect(page).toHaveURL(/\/reserve/);
  });
});
