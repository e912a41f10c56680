/*
 * Follows the exam results of the demo learner from the history list to a single result and its
 * PDF report. The history tests compare the rows shown with the query last sent to the server, so
 * a filter has to work on both sides. The result test covers reading aloud, sharing and the
 * report, and the last test checks that the report waits for the user's confirmation. The demo
 * learner is signed in before each test, since the site and its results belong to that account.
 */
import { expect, test } from '../fixtures';
import { HistorialPage } from '../pages/historial-page';
import { ResultadoPage } from '../pages/resultado-page';
import { signInAsDemo } from './demo-session';

test.describe('exam results of the demo clinic', () => {
  test.beforeEach(async ({ page, request, app }) => {
    await signInAsDemo(page, request, app.url);
  });

  test('chooses the first site, lists the results by year and searches them by name and date', async ({
    page,
    app,
  }) => {
    const history = new HistorialPage(page);
    const sent: string[] = [];
    // Keeps the query string of each results request, starting before the page opens; at(-1) below
    // then gives the latest one.
    page.on('request', (r) => r.url().includes('/api/resultado/resultados/') && sent.push(new URL(r.url()).search));
    await page.goto(app.url('/historial'));

    await expect(history.greeting).toHaveText('Bienvenido, Demo');
    await expect(history.years()).toHaveText(['2023', '2022']);
    // All fourteen fit into one page of 20, so the count needs no scrolling or second request.
    await expect(history.results()).toHaveCount(14);
    await expect(history.sitePicture).toBeVisible();
    // A missing key falls back to the text 'null', which parses to null, so the match below fails
    // clearly if no site was stored.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('selectedClinic') ?? 'null'));
    expect(stored).toMatchObject({ Sede: 'Sede Central', preference: true });
    // The first row is the latest one, 28 Noviembre, in line with 2023 being listed before 2022.
    await expect(history.root.locator('.row .day').first()).toHaveText('28');
    await expect(history.root.locator('.row .month').first()).toHaveText('Noviembre');

    await history.searchFor('glucosa');
    await expect(history.results()).toHaveCount(3);
    await history.searchFor('', '2023-03-08');
    await expect(history.results()).toHaveCount(2);
    await expect(history.result('Hemograma completo')).toBeVisible();
    await expect(history.result('Examen de orina')).toBeVisible();
    // The name was emptied for this search, and an empty name is left out of the query instead of
    // being sent as a blank parameter.
    expect(sent.at(-1)).toBe('?page=1&limit=20&date=2023-03-08');

    await history.clear.click();
    await expect(history.results()).toHaveCount(14);
    await expect(history.date).toHaveValue('2023-03-08');
    // Clearing asks again with the bare query, which brings back all fourteen rows.
    expect(sent.at(-1)).toBe('?page=1&limit=20');
  });

  test('picks a site in the footer picker and reloads its results', async ({ page, app }) => {
    const history = new HistorialPage(page);
    await page.goto(app.url('/historial'));
    await expect(history.results()).toHaveCount(14);

    // Created only after the first list has loaded, so it cannot be satisfied by that request and
    // has to see the one caused by picking the site.
    const reload = page.waitForRequest((r) => r.url().includes('/api/resultado/resultados/'));
    await history.chooseSite.click();
    const picker = history.picker();
    await picker.getByRole('button', { name: 'Norvatex Plus Demo, Sede Central' }).click();
    await expect(picker).toHaveCount(0);
    await reload;
    await expect(history.results()).toHaveCount(14);
  });

  test('opens a result: patient card, coloured rows, read-aloud, share as image and the PDF report', async ({
    page,
    app,
  }) => {
    const history = new HistorialPage(page);
    await page.goto(app.url('/historial'));
    // The exam name may match several rows, so first() picks one; a click on several matches would
    // throw.
    await history.result('Hemograma completo').first().click();
    await expect(page).toHaveURL(/\/resultado\/\d+/);

    const result = new ResultadoPage(page);
    await expect(result.patient).toHaveValue('Demo Vexolan');
    await expect(result.rows).toHaveCount(4);
    await expect(result.rows.first()).toContainText('Hemoglobina');

    await result.actions.click();
    await result.action('Escuchar Resultados').click();
    // The spoken texts are read from an array on window. Polling allows for speech that starts a
    // little after the click, and the one-element array means that exactly one utterance is
    // expected for the whole result.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (
              window as unknown as {
                __spoken: { text: string; lang: string; rate: number }[];
              }
            ).__spoken,
        ),
      )
      .toEqual([
        expect.objectContaining({
          lang: 'en-EN',
          text: expect.stringMatching(/^Numero 1: Prueba Hemoglobina, /),
        }),
      ]);

    await result.actions.click();
    // Waited for from before the click, as the download event would be missed by a wait that
    // starts later.
    const download = page.waitForEvent('download');
    await result.action('Compartir Resultados').click();
    expect((await download).suggestedFilename()).toBe('resultado_norvatex.png');

    await result.pdf.click();
    // The first click only opens the confirmation. The wait is set up before "Descargar" is
    // pressed, because that is the click that opens the new window.
    const popup = page.waitForEvent('popup');
    await page.locator('ion-alert').getByRole('button', { name: 'Descargar' }).click();
    const report = await popup;
    // Fetched separately because the status, headers and bytes of the document cannot be read from
    // the popup page itself.
    const res = await page.request.get(report.url());
    expect(res.status()).toBe(200);
    expect(res.headers()['content-type']).toContain('application/pdf');
    // A PDF file starts with these five characters, so this proves the content where the header
    // above only declares it.
    expect((await res.body()).subarray(0, 5).toString()).toBe('%PDF-');
    await expect(page.locator('ion-toast')).toContainText('Documento PDF generado correctamente.');
  });

  test('the PDF of a history row opens after confirming, and not after cancelling', async ({ page, app }) => {
    const history = new HistorialPage(page);
    await page.goto(app.url('/historial'));
    const asked: string[] = [];
    // Added once the list is open, so it records only report requests that follow from the clicks
    // below.
    page.on('request', (r) => r.url().includes('/resultReporte/') && asked.push(r.url()));

    await history.pdfOf('Glucosa basal').first().click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('¿Deseas descargar el documento PDF?');
    await alert.getByRole('button', { name: 'Cancelar' }).click();
    await expect(alert).toHaveCount(0);
    // Cancelling must leave this list empty: the report is not requested ahead of the user's
    // answer.
    expect(asked).toEqual([]);

    await history.pdfOf('Glucosa basal').first().click();
    // Repeats the same row with the other answer; this time a new window has to open on the
    // report's address.
    const popup = page.waitForEvent('popup');
    await page.locator('ion-alert').getByRole('button', { name: 'Descargar' }).click();
    expect((await popup).url()).toMatch(/\/api\/resultado\/reporte\//);
  });
});
