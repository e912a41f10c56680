/*
 * Exercises the QR page in a plain browser, with no device shell installed. The generator must
 * redraw its picture for each text and offer it as a download, and the scanner must answer with a
 * message while the rest of the page stays usable.
 */
import { expect, test } from '../fixtures';
import { QrToolsPage } from '../pages/qr-tools-page';

test.describe('QR tools', () => {
  test('draws a code of the typed text, shows the placeholder when empty, and shares it as qr.png', async ({
    loggedIn: page,
    app,
  }) => {
    const qr = new QrToolsPage(page);
    await page.goto(app.url('/home'));
    await expect(qr.code).toHaveAttribute('alt', 'Código QR de vexolan');
    // Kept so that the picture drawn for the next text can be shown to differ, not just its alt
    // text.
    const first = await qr.code.getAttribute('src');
    expect(first).toMatch(/^data:image\/png;base64,/);

    await qr.text.fill('https://example.org/turno/42');
    await expect(qr.code).toHaveAttribute('alt', 'Código QR de https://example.org/turno/42');
    // getAttribute may return null by its type; the pattern check above has already failed in that
    // case, so the ! holds.
    await expect(qr.code).not.toHaveAttribute('src', first!);

    await qr.text.fill('');
    await expect(qr.code).toHaveAttribute('src', 'assets/images/qr.webp');
    // Without text there is no code to share, so the button is removed together with the drawn
    // picture.
    await expect(qr.share).toHaveCount(0);

    await qr.text.fill('hola');
    const download = page.waitForEvent('download');
    await qr.share.click();
    expect((await download).suggestedFilename()).toBe('qr.png');
  });

  test('on the web the scanner says it needs a device and the page keeps working', async ({ loggedIn: page, app }) => {
    const qr = new QrToolsPage(page);
    const failed: string[] = [];
    // Collects the address of any response with status 400 or above from the page load on; the
    // list must still be empty at the end.
    page.on('response', (r) => r.status() >= 400 && failed.push(r.url()));
    await page.goto(app.url('/home'));
    await qr.scanTab.click();
    await qr.scan.click();
    await expect(page.locator('ion-toast')).toContainText('El escáner de códigos necesita la app en un dispositivo.');
    await qr.pick.click();
    await qr.generateTab.click();
    await expect(qr.code).toBeVisible();
    expect(failed).toEqual([]);
  });
});
