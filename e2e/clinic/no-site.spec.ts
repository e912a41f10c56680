/*
 * Covers a learner whose site list is empty: the clinic pages show their empty state and ask the
 * server for nothing beyond that list. A second test skips the pages and calls the API with the
 * learner's own token, where another patient's records must not be found.
 */
import { expect, test } from '../fixtures';
import { ClinicFrame } from '../pages/clinic-frame';
import { recordClinicRequests } from './demo-session';

test.describe('a learner with no linked clinic site', () => {
  test('sees the empty states and sends no clinic data request', async ({ loggedIn: page, app }) => {
    // Attached before the first goto, because the listener records only requests sent after it is
    // added.
    const sent = recordClinicRequests(page);
    for (const [path, element] of [
      ['/historial', 'app-historial'],
      ['/notifications', 'app-notifications'],
      ['/trazabilidad', 'app-trazabilidad'],
      ['/resultado/1', 'app-resultado'],
    ]) {
      await page.goto(app.url(path));
      const frame = new ClinicFrame(page, element);
      await expect(frame.emptyState()).toBeVisible();
      await expect(frame.sitePicture).toHaveCount(0);
      await expect(frame.greeting).toHaveText('Bienvenido, Lucía');
    }
    await expect(page.locator('app-resultado #idResulCanvas')).toHaveCount(0);
    // The site list is asked for once per page load (each goto starts the app afresh), nothing else.
    expect(sent.length).toBeGreaterThan(0);
    // every() is true for an empty array, so the length check above is what makes this one mean
    // something.
    expect(sent.every((r) => r === 'GET /api/perfilclinica/getbyid/1')).toBe(true);
    // An empty list is stored as '[]', which differs from the null that a key never written would
    // give.
    expect(await page.evaluate(() => localStorage.getItem('clinics'))).toBe('[]');
  });

  test('cannot read another patient’s clinic data through the API', async ({ request, learner }) => {
    const auth = { Authorization: `Bearer ${learner.token}` };
    for (const path of [
      '/api/resultado/resultados/1?page=1&limit=20',
      '/api/resultado/resultDetalle/1',
      '/api/notificacion/notificaciones/1',
    ]) {
      // The path is passed as the message, so a failure names the endpoint that answered with
      // something else.
      expect((await request.get(path, { headers: auth })).status(), path).toBe(404);
    }
  });
});
