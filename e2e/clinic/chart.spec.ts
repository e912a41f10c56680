/*
 * Checks the yearly results chart through its accessible name, which spells out the count of each
 * month, since the drawing itself has no text to read. The queries sent to the chart endpoint are
 * collected alongside, to show which user actions load data and which do not.
 */
import { expect, test } from '../fixtures';
import { TrazabilidadPage } from '../pages/trazabilidad-page';
import { signInAsDemo } from './demo-session';

test.describe('traceability chart', () => {
  test('charts the monthly results of 2022, then 2023, as lines or bars', async ({ page, request, app }) => {
    await signInAsDemo(page, request, app.url);
    const chart = new TrazabilidadPage(page);
    const asked: string[] = [];
    // The && works as an if: only chart requests have their query string kept. The listener is
    // added before goto so that the first load is recorded too.
    page.on('request', (r) => r.url().includes('/api/resultado/grafica/') && asked.push(new URL(r.url()).search));
    await page.goto(app.url('/trazabilidad'));

    await expect(chart.chart).toHaveAccessibleName(
      'Pruebas realizadas por mes. Ene: 0, Feb: 2, Mar: 0, Abr: 1, May: 0, Jun: 1, Jul: 0, Ago: 1, Sep: 0, Oct: 1, Nov: 0, Dic: 1',
    );
    expect(asked).toEqual(['?page=1&limit=100&year=2022']);

    await chart.choose(chart.year, '2023');
    await expect(chart.chart).toHaveAccessibleName(
      'Pruebas realizadas por mes. Ene: 1, Feb: 0, Mar: 2, Abr: 0, May: 1, Jun: 0, Jul: 1, Ago: 0, Sep: 1, Oct: 0, Nov: 1, Dic: 0',
    );
    expect(asked.at(-1)).toBe('?page=1&limit=100&year=2023');

    await chart.choose(chart.type, 'Barra');
    await expect(chart.type).toHaveJSProperty('value', 'bar');
    await expect(chart.chart).toBeVisible();
    // Still the two requests for 2022 and 2023: switching to bars sends no third one.
    expect(asked).toHaveLength(2);

    await chart.resultsTile.click();
    await expect(page).toHaveURL(/\/historial/);
  });
});
