/*
 * Opens addresses in a browser and judges the router by where it ends up: the final URL, the page
 * component attached and the presence of the tab bar. Three tables are unrolled into one test per
 * row while the tests are being collected. A session is set up by writing `token` to localStorage
 * in an init script, which runs before the app's own scripts, so the guards see it on the first
 * load. The guard tests use a made-up token, while the tab bar tests need the `learner` fixture's
 * real one.
 */
import { expect, test } from '../fixtures';
import { TabBar } from '../pages/tab-bar';

/**
 * Where `endsOn` equals `path` the page opens as asked; elsewhere a guard redirects. Signed out,
 * /reserve, /home and /profile lead to the login; signed in, the login, registration and welcome
 * pages lead to /reserve.
 */
const guarded = [
  { signedIn: false, path: '/reserve', endsOn: '/login' },
  { signedIn: false, path: '/home', endsOn: '/login' },
  { signedIn: false, path: '/profile', endsOn: '/login' },
  { signedIn: false, path: '/settings', endsOn: '/settings' },
  { signedIn: false, path: '/ranking', endsOn: '/ranking' },
  { signedIn: false, path: '/chat', endsOn: '/chat' },
  { signedIn: false, path: '/congratulations', endsOn: '/congratulations' },
  { signedIn: true, path: '/login', endsOn: '/reserve' },
  { signedIn: true, path: '/register', endsOn: '/reserve' },
  { signedIn: true, path: '/welcome', endsOn: '/reserve' },
  { signedIn: true, path: '/conversation', endsOn: '/conversation' },
  { signedIn: true, path: '/conversation/zoo', endsOn: '/conversation/zoo' },
];

test.describe('start address and guards', () => {
  test('"/" without a session shows the welcome slides and leaves no history entry for "/"', async ({ page, app }) => {
    await page.goto(app.url('/'));
    // The tail `(\?|$)` accepts a query string or the end of the address, so "/welcome?a=1" passes
    // and "/welcome/a" does not.
    await expect(page).toHaveURL(/\/welcome(\?|$)/);
    // The tab began on about:blank. Going back reaches it in one step only if the redirect
    // replaced "/" in the history; a leftover "/" entry would redirect forward again.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('"/" with a stored session ends on the course map', async ({ page, app }) => {
    await page.addInitScript(() => localStorage.setItem('token', 'any-session'));
    await page.goto(app.url('/'));
    await expect(page).toHaveURL(/\/reserve(\?|$)/);
  });

  test('an empty stored token counts as signed in for the course map only', async ({ page, app }) => {
    await page.addInitScript(() => localStorage.setItem('token', ''));
    await page.goto(app.url('/reserve'));
    await expect(page).toHaveURL(/\/reserve(\?|$)/);
    // The same stored token meets the opposite guard here: /reserve let the visitor in, yet /login
    // does not send them on to the map.
    await page.goto(app.url('/login'));
    await expect(page).toHaveURL(/\/login(\?|$)/);
  });

  test('the result page opens by its address, and "/" still leads to the welcome slides', async ({ page, app }) => {
    await page.goto(app.url('/congratulations'));
    await expect(page.locator('app-congratulations')).toBeAttached();
    await page.goto(app.url('/'));
    await expect(page.locator('app-welcome')).toBeAttached();
    await expect(page.locator('app-congratulations')).toHaveCount(0);
  });

  for (const c of guarded) {
    test(`${c.signedIn ? 'signed in' : 'signed out'}: ${c.path} ends on ${c.endsOn}`, async ({ page, app }) => {
      if (c.signedIn) await page.addInitScript(() => localStorage.setItem('token', 'any-session'));
      await page.goto(app.url(c.path));
      // `replace` with a string changes the first slash only, so "/conversation/zoo" becomes
      // `\/conversation/zoo`. That is enough, as a bare slash is legal in a pattern built with
      // `new RegExp`.
      await expect(page).toHaveURL(new RegExp(`${c.endsOn.replace('/', '\\/')}(\\?|$)`));
    });
  }
});

test.describe('tab bar', () => {
  const visibility = [
    { path: '/reserve', shown: true },
    { path: '/profile', shown: true },
    { path: '/settings', shown: true },
    { path: '/ranking', shown: true },
    { path: '/sonidos', shown: true },
    { path: '/realidad', shown: true },
    { path: '/historial', shown: true },
    { path: '/pretest', shown: false },
    { path: '/chat', shown: false },
    { path: '/conversation/zoo', shown: false },
    { path: '/biometric-auth', shown: false },
  ];

  for (const c of visibility) {
    // A live session: the server refuses a made-up one, which ends it (the ranking and the history ask).
    test(`is ${c.shown ? 'shown' : 'hidden'} on ${c.path}`, async ({ page, app, learner }) => {
      // The token travels as an argument because the function is serialised and run in the
      // browser, where the variables of this test do not exist.
      await page.addInitScript((token) => localStorage.setItem('token', token), learner.token);
      await page.goto(app.url(c.path));
      await expect(page).toHaveURL(new RegExp(c.path.replace(/\//g, '\\/')));
      const bar = new TabBar(page);
      if (c.shown) {
        await expect(bar.nav).toBeVisible();
        // Given an array, `toHaveText` demands exactly these links in this order, so an added or
        // moved tab fails here.
        await expect(bar.nav.getByRole('link')).toHaveText(['Inicio', 'R.A.', 'Ranking', 'Vocales', 'Chat', 'Perfil']);
      } else {
        await expect(bar.nav).toHaveCount(0);
      }
    });
  }

  test('a guard that redirects is judged by the address it ends on', async ({ page, app }) => {
    await page.goto(app.url('/profile'));
    await expect(page).toHaveURL(/\/login/);
    await expect(new TabBar(page).nav).toHaveCount(0);
  });

  test('marks "Inicio" only on the bare course map address and other tabs below their route', async ({
    page,
    app,
    learner,
  }) => {
    await page.addInitScript((token) => localStorage.setItem('token', token), learner.token);
    const bar = new TabBar(page);
    // Plain addresses here: the animation switch would itself be a query parameter.
    await page.goto(`${app.baseURL}/reserve`);
    await expect(bar.activeTabs()).toHaveText(['Inicio']);
    await page.goto(`${app.baseURL}/reserve?section=2`);
    // The bar must be there first: a count of zero active tabs would also hold before it is drawn.
    await expect(bar.nav).toBeVisible();
    await expect(bar.activeTabs()).toHaveCount(0);
    await bar.tab('Ranking').click();
    await expect(page).toHaveURL(/\/ranking/);
    await expect(bar.activeTabs()).toHaveText(['Ranking']);
  });
});

test.describe('unknown addresses', () => {
  const unknown = [
    { signedIn: false, path: '/no-such-page', endsOn: '/welcome' },
    { signedIn: false, path: '/reserve/deeper/still', endsOn: '/welcome' },
    { signedIn: true, path: '/no-such-page', endsOn: '/reserve' },
  ];
  for (const c of unknown) {
    test(`an unknown address ${c.path} ${c.signedIn ? 'with' : 'without'} a session leads through "/" to ${c.endsOn}`, async ({
      page,
      app,
    }) => {
      const routerErrors: string[] = [];
      // Both listeners are attached before the navigation, as a routing error raised during
      // startup would otherwise go unheard.
      page.on('pageerror', (err) => routerErrors.push(err.message));
      page.on('console', (msg) => msg.type() === 'error' && routerErrors.push(msg.text()));
      if (c.signedIn) await page.addInitScript(() => localStorage.setItem('token', 'any-session'));
      await page.goto(app.url(c.path));
      await expect(page).toHaveURL(new RegExp(`${c.endsOn}(\\?|$)`));
      // Unrelated console errors are let through; what must not appear is the Angular router's
      // complaint that no route matches.
      expect(routerErrors.filter((e) => e.includes('NG04002') || e.includes('Cannot match any routes'))).toEqual([]);
    });
  }
});
