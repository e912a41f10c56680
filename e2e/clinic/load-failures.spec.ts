/*
 * Breaks one request at a time and checks that the page reports a failed load instead of showing
 * its empty state, and that "Reintentar" recovers it. A table of cases feeds one shared test,
 * which answers the first call with a 503 and lets later calls through to the server. Separate
 * tests cover the site picker and requests that fail for lack of a network, where a toast appears
 * beside the failure text. Each test starts with the demo learner signed in.
 */
import AxeBuilder from '@axe-core/playwright';
import { Locator } from '@playwright/test';

import { expect, test } from '../fixtures';
import { ClinicFrame } from '../pages/clinic-frame';
import { seriousViolations } from '../support/accessibility';
import { signInAsDemo } from './demo-session';

const NO_CONNECTION = 'No se pudo conectar con el servidor. Revisa tu conexión e inténtalo de nuevo.';

/**
 * One page with one request to break on it. The locators are looked up inside element, so parts of
 * other pages that are still in the document do not match.
 */
interface FailureCase {
  what: string;
  path: string;
  element: string;
  /** The request that fails once. */
  fails: string;
  says: string;
  /** What shows once "Reintentar" has loaded it. */
  loaded: (root: Locator) => Locator;
}

const cases: FailureCase[] = [
  {
    what: 'the site list on the notifications page',
    path: '/notifications',
    element: 'app-notifications',
    fails: '**/api/perfilclinica/getbyid/1',
    says: 'No se pudo cargar la lista de sedes clínicas.',
    // The broken request is the site list, yet recovery is judged by a notification. The retry
    // therefore has to fetch the sites and then carry on to the page's own data.
    loaded: (root) => root.getByRole('button', { name: /^Su resultado de Perfil lipídico/ }),
  },
  {
    what: 'the site list on the history page',
    path: '/historial',
    element: 'app-historial',
    fails: '**/api/perfilclinica/getbyid/1',
    says: 'No se pudo cargar la lista de sedes clínicas.',
    // first() narrows the match to one element, because toBeVisible throws when a locator finds
    // several.
    loaded: (root) => root.getByRole('button', { name: /^Examen: / }).first(),
  },
  {
    what: 'the notifications',
    path: '/notifications',
    element: 'app-notifications',
    fails: '**/api/notificacion/notificaciones/*',
    says: 'No se pudieron cargar las notificaciones.',
    loaded: (root) => root.getByRole('button', { name: /^Su resultado de Perfil lipídico/ }),
  },
  {
    what: 'the chart data',
    path: '/trazabilidad',
    element: 'app-trazabilidad',
    fails: '**/api/resultado/grafica/**',
    says: 'No se pudieron cargar los datos del gráfico.',
    loaded: (root) => root.getByRole('img', { name: /^Pruebas realizadas por mes/ }),
  },
  {
    what: 'the rows of a result',
    path: '/resultado/1',
    element: 'app-resultado',
    fails: '**/api/resultado/resultDetalle/1',
    says: 'No se pudo cargar el resultado.',
    loaded: (root) => root.locator('#idResulCanvas tbody tr').first(),
  },
  {
    what: 'the league',
    path: '/ranking',
    element: 'app-ranking',
    fails: '**/api/ranking/list*',
    says: 'No se pudo cargar el ranking.',
    loaded: (root) => root.getByRole('list', { name: 'Clasificación' }).getByRole('listitem').first(),
  },
];

/**
 * Takes the root to search in, so the same lookup serves a whole page and the picker modal.
 */
const failure = (root: Locator) => root.getByRole('alert');

test.describe('a failed load is told apart from an empty answer', () => {
  test.beforeEach(async ({ page, request, app }) => {
    await signInAsDemo(page, request, app.url);
  });

  for (const c of cases) {
    test(`${c.what}: a 503 says so, offers "Reintentar", and the retry loads it`, async ({ page, app }) => {
      let calls = 0;
      // The counter is raised before it is compared: call 1 gets the 503, and call 2 and later
      // ones go to the real server. It also gives the total checked at the end.
      await page.route(c.fails, (r) =>
        ++calls === 1 ? r.fulfill({ status: 503, json: { error: 'Servicio no disponible.' } }) : r.continue(),
      );
      await page.goto(app.url(c.path));
      const root = page.locator(c.element);
      await expect(failure(root)).toContainText(c.says);
      // Neither empty-state text may show, since a learner with data would otherwise read a failed
      // load as having none.
      await expect(root.getByText(/no está vinculada|No hay notificaciones/)).toHaveCount(0);
      // Proves that the locator finds nothing before the retry, so its appearance afterwards can
      // only come from the retry.
      await expect(c.loaded(root)).toHaveCount(0);
      expect(await seriousViolations(page)).toEqual([]);

      // a double tap sends one request
      await failure(root).getByRole('button', { name: 'Reintentar' }).dblclick();
      await expect(c.loaded(root)).toBeVisible();
      await expect(failure(root)).toHaveCount(0);
      // One failed load and one retry make two. If each tap of the double click sent its own
      // request, the count would be 3.
      expect(calls).toBe(2);
    });
  }

  test('the site picker after a failed site list says so too, and its retry lists the sites', async ({ page, app }) => {
    let calls = 0;
    // Same scheme as in the table of cases: the first site list fails and the next one is real.
    await page.route('**/api/perfilclinica/getbyid/1', (r) =>
      ++calls === 1 ? r.fulfill({ status: 503, json: { error: 'x' } }) : r.continue(),
    );
    await page.goto(app.url('/notifications'));
    const notes = new ClinicFrame(page, 'app-notifications');
    await expect(failure(notes.root)).toBeVisible();
    await notes.chooseSite.click();
    const picker = notes.picker();
    await expect(failure(picker)).toContainText('No se pudo cargar la lista de sedes clínicas.');
    // The text for an empty list must stay away, because the sites are unknown here and not
    // absent.
    await expect(picker.getByText('No hay sedes disponibles.')).toHaveCount(0);
    // the picker's content only: the modal's own name is mended apart
    const axe = await new AxeBuilder({ page }).include('ion-modal app-modal-clinics').analyze();
    expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);

    await failure(picker).getByRole('button', { name: 'Reintentar' }).dblclick();
    await expect(picker.getByRole('list', { name: 'Sedes' }).locator('ion-item').first()).toBeVisible();
    // The page load and the retry account for both calls, so opening the picker must show the
    // known failure without asking for the list again.
    expect(calls).toBe(2);
    await picker.getByRole('list', { name: 'Sedes' }).locator('ion-item').first().click();
    // the pick reloads the page for the site, whose notifications now show
    await expect(notes.root.getByRole('button', { name: /^Su resultado de Perfil lipídico/ })).toBeVisible();
  });

  test('a load without a network says "no connection" once, beside the failure state', async ({ page, app }) => {
    // the patient card and the rows go out side by side and both fail
    await page.route('**/api/resultado/resultDetalle/1', (r) => r.abort('internetdisconnected'), { times: 1 });
    // With times set to 1 the route handles a single request and then steps aside, so the retry
    // below reaches the server without a counter.
    await page.route('**/api/perfil/profile/*', (r) => r.abort('internetdisconnected'), { times: 1 });
    await page.goto(app.url('/resultado/1'));
    const root = page.locator('app-resultado');
    await expect(failure(root)).toContainText('No se pudo cargar el resultado.');
    // Two requests were aborted but only one toast may show: the connection message is not
    // repeated for each failed request.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page.locator('ion-toast')).toContainText(NO_CONNECTION);
    // and the learner is still signed in
    expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull();

    // A single click is enough to bring back the rows, now that both aborting routes are used up.
    await failure(root).getByRole('button', { name: 'Reintentar' }).click();
    await expect(root.locator('#idResulCanvas tbody tr').first()).toBeVisible();
  });

  test('the league without a network: one toast, not the page’s own as well', async ({ page, app }) => {
    await page.route('**/api/ranking/list*', (r) => r.abort('internetdisconnected'), { times: 1 });
    await page.goto(app.url('/ranking'));
    const root = page.locator('app-ranking');
    await expect(failure(root)).toContainText('No se pudo cargar el ranking.');
    // The page's own message belongs in the alert checked above; the one toast carries only the
    // connection message.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page.locator('ion-toast')).toContainText(NO_CONNECTION);
  });
});
