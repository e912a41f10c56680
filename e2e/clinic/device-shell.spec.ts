/*
 * Runs the clinic pages with a device shell installed in the page and checks which native plugin
 * calls they make, and with which options. The tests act on the page as a user would, then ask the
 * shell for the calls it recorded; scan results are sent the other way, as plugin events.
 * Scanning, sharing, opening reports and asking for the push permission are covered. The shell is
 * installed before the page under test is opened, so the app loads with it in place.
 */
import { expect, test } from '../fixtures';
import { HistorialPage } from '../pages/historial-page';
import { QrToolsPage } from '../pages/qr-tools-page';
import { ResultadoPage } from '../pages/resultado-page';
import { installDeviceShell } from '../support/device-shell';
import { signInAsDemo } from './demo-session';

test.describe('inside the Android shell: clinic', () => {
  test('the scanner modal scans with the camera plugin; the code is copied, opened and read from a picture', async ({
    loggedIn: page,
    app,
  }) => {
    const shell = await installDeviceShell(page, {});
    await page.goto(app.url('/home'));
    const qr = new QrToolsPage(page);
    await qr.scanTab.click();
    // Opening the scan tab already clears earlier scanner listeners, before any scan is started.
    await shell.expectCalled('BarcodeScanner', 'removeAllListeners');

    await qr.scan.click();
    const modal = page.locator('app-barcode-scanning');
    await expect(modal).toBeVisible();
    await shell.expectCalled('BarcodeScanner', 'isTorchAvailable');
    await expect(modal.getByRole('button', { name: 'Linterna' })).toBeVisible();
    await shell.expectCalled('BarcodeScanner', 'startScan', { formats: [], lensFacing: 'BACK' });
    // The body class is present only while scanning; the check after the scan makes sure it is
    // taken off again.
    await expect(page.locator('body')).toHaveClass(/barcode-scanning-active/);
    // No camera is involved: the test emits the plugin's event itself. A single barcode is enough
    // for the modal to close, stop the scan and hand its text to the page.
    await shell.emit('BarcodeScanner', 'barcodesScanned', {
      barcodes: [{ rawValue: 'vexolan.com/clinica', displayValue: 'vexolan.com/clinica', format: 'QR_CODE' }],
    });
    await expect(modal).toHaveCount(0);
    await shell.expectCalled('BarcodeScanner', 'stopScan');
    await expect(page.locator('body')).not.toHaveClass(/barcode-scanning-active/);
    const result = page.getByRole('region', { name: 'Scan Result' });
    await expect(result).toContainText('vexolan.com/clinica');

    await result.getByRole('button', { name: 'Copiar' }).click();
    await shell.expectCalled('Clipboard', 'write', { string: 'vexolan.com/clinica' });
    await expect(page.locator('ion-toast')).toContainText('Copiado a portapapeles');

    await result.getByRole('button', { name: 'Abrir en el navegador' }).click();
    await shell.expectCalled('Browser', 'open', { url: 'https://vexolan.com/clinica' });

    await qr.pick.click();
    await shell.expectCalled('FilePicker', 'pickImages', { limit: 1 });
    // The path of the picked image goes to the barcode reader, and the text it finds shows in the
    // same result region that held the camera scan.
    await shell.expectCalled('BarcodeScanner', 'readBarcodesFromImage', {
      path: 'file:///storage/emulated/0/Pictures/qr.png',
      formats: [],
    });
    await expect(result).toContainText('hola.com');
  });

  test('the QR code is shared as qr.png through a cache file and the share sheet', async ({ loggedIn: page, app }) => {
    const shell = await installDeviceShell(page, {});
    await page.goto(app.url('/home'));
    const qr = new QrToolsPage(page);
    await expect(qr.code).toBeVisible();
    await qr.share.click();
    // The picture is written to the cache as a PNG data URL, shared by its file address and then
    // deleted, so no copy is left in the cache folder.
    await shell.expectCalled('Filesystem', 'writeFile', {
      path: 'qr.png',
      directory: 'CACHE',
      data: /^data:image\/png;base64,/,
    });
    await shell.expectCalled('Share', 'share', { url: 'file:///data/user/0/app.vexolan/cache/qr.png' });
    await shell.expectCalled('Filesystem', 'deleteFile', { path: 'qr.png', directory: 'CACHE' });
    // The loading overlay has to be gone once sharing is over, or it would go on covering the
    // page.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a result is shared as a picture and its report opens in the in-app browser', async ({ page, app, request }) => {
    await signInAsDemo(page, request, app.url);
    const shell = await installDeviceShell(page, {});
    await page.goto(app.url('/historial'));
    await new HistorialPage(page).result('Hemograma completo').first().click();
    const result = new ResultadoPage(page);
    await expect(result.rows).toHaveCount(4);

    await result.actions.click();
    await result.action('Compartir Resultados').click();
    await shell.expectCalled('Filesystem', 'writeFile', { path: 'resultado_norvatex.png', directory: 'CACHE' });
    // Only the end of the file address is matched, so the check does not depend on which cache
    // folder the shell reports.
    await shell.expectCalled('Share', 'share', { url: /\/cache\/resultado_norvatex\.png$/ });

    await result.pdf.click();
    await page.locator('ion-alert').getByRole('button', { name: 'Descargar' }).click();
    await shell.expectCalled('Browser', 'open', { url: /^http:\/\/127\.0\.0\.1:\d+\/api\/resultado\/reporte\// });
    // The report opens through the Browser plugin and not in a page that Playwright could inspect.
    // Its address is therefore taken from the recorded call and fetched directly to show that it
    // serves a PDF.
    const [{ url }] = await shell.optionsOf('Browser', 'open');
    const report = await page.request.get(url);
    expect(report.headers()['content-type']).toContain('application/pdf');
    // Inside the shell the status line goes to the system toast.
    await shell.expectCalled('Toast', 'show', { text: 'Documento PDF generado correctamente.' });
  });

  test('the notifications page asks for the push permission: "No permitir" asks again, "Permitir" requests it', async ({
    page,
    app,
    request,
  }) => {
    await signInAsDemo(page, request, app.url);
    // Starting without the push permission is what brings up the alert.
    const shell = await installDeviceShell(page, { pushPermission: false });
    await page.goto(app.url('/notifications'));
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Permitir notificaciones push');
    await expect(alert).toContainText('Permítanos enviarle notificaciones');
    await alert.getByRole('button', { name: 'No permitir' }).click();
    // A refusal brings the question back under a new title. toHaveText collapses whitespace in a
    // string it compares, so the double space here makes no difference.
    await expect(alert.locator('.alert-title')).toHaveText("Permitir notificaciones push  (It's mandatory)");
    // Role names match by substring and ignore case unless exact is set, so 'Permitir' alone would
    // also find "No permitir".
    await alert.getByRole('button', { name: 'Permitir', exact: true }).click();
    await expect(alert).toHaveCount(0);
    // Polled because the calls may still be arriving when the alert has closed. The list is
    // compared whole, so the order counts and an extra call fails the test.
    await expect
      .poll(() => shell.pushCalls())
      .toEqual([
        'Notifications.hasPermission',
        'Notifications.hasPermission',
        'Notifications.canRequestPermission',
        'Notifications.requestPermission',
      ]);
    // The trailing underscore keeps the recorded call apart from the request fixture, which this
    // test already uses by that name.
    const [request_] = (await shell.calls()).filter((c) => c.methodName === 'Notifications.requestPermission');
    expect(request_.options).toEqual({ fallbackToSettings: true });
  });
});

test.describe('inside the Android shell: the scanner closed at once', () => {
  // The modal is closed within its first 250 ms; a check of the open modal would hold the close
  // back past that (the open modal is checked by the scanning journey above).
  test.use({ axeCheck: 'off' });

  test('the scanner modal closed at once never starts the camera', async ({ loggedIn: page, app }) => {
    const shell = await installDeviceShell(page, {});
    await page.goto(app.url('/home'));
    const qr = new QrToolsPage(page);
    await qr.scanTab.click();
    await qr.scan.click();
    const modal = page.locator('app-barcode-scanning');
    await modal.getByRole('button', { name: 'Cerrar' }).click();
    await expect(modal).toHaveCount(0);
    await page.waitForTimeout(500); // past the modal's start delay
    // Counted only after the wait: a zero right after closing would not rule out a start that was
    // still pending.
    expect(await shell.count('BarcodeScanner', 'startScan')).toBe(0);
  });
});
