/*
 * Runs the account screens as if inside the Android app, with a simulated native side that answers
 * plugin calls and records them. Each test installs that shell before opening a page, drives the
 * screen, then checks both the visible result and the recorded calls by plugin and method name.
 * The biometric outcomes are handed over as a list.
 */
import { codeFrom, expect, test } from '../fixtures';
import { BiometricScreens } from '../pages/biometric-page';
import { SelectPhotoScreen } from '../pages/select-photo-page';
import { installDeviceShell } from '../support/device-shell';

/** A small JPEG's first bytes: enough for the chooser, which shows the picture as it comes. */
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

test.describe('inside the Android shell: account', () => {
  test('biometric sign-in reaches the course map through the real biometric plugin', async ({ page, app, learner }) => {
    // The outcomes answer successive prompts: the first attempt isn't recognised, the second
    // passes.
    const shell = await installDeviceShell(page, {
      biometric: { available: true, outcomes: ['authenticationFailed', 'pass'] },
    });
    const bio = new BiometricScreens(page);
    await bio.open(app.url);
    await shell.expectCalled('StatusBar', 'setBackgroundColor', { color: '#284b9f' });

    await bio.openKeypad();
    await bio.typeDocument(learner.documentNumber);
    await bio.verify.click();
    await expect(bio.codeBox(1)).toBeVisible();
    await bio.typeCode(codeFrom(await app.latestMail(learner.email)));
    await bio.continue.click();

    await expect(page).toHaveURL(/\/reserve/);
    await shell.expectCalled('BiometricAuthNative', 'checkBiometry');
    // Not recognised once, then recognised: two prompts with the dialog's texts and no PIN fallback.
    expect(await shell.optionsOf('BiometricAuthNative', 'internalAuthenticate')).toEqual([
      {
        reason: 'Es necesario para la autorización',
        androidTitle: 'NORVATEX PLUS',
        androidSubtitle: 'Biometric',
        allowDeviceCredential: false,
        iosFallbackTitle: '',
      },
      expect.objectContaining({ androidTitle: 'NORVATEX PLUS' }),
    ]);
    expect(await page.evaluate(() => localStorage.getItem('remember'))).toBe('valortrue');
  });

  test('a cancelled prompt shows the failure toast and signs nobody in', async ({ page, app, learner }) => {
    const shell = await installDeviceShell(page, { biometric: { available: true, outcomes: ['userCancel'] } });
    const bio = new BiometricScreens(page);
    await bio.open(app.url);
    await bio.openKeypad();
    await bio.typeDocument(learner.documentNumber);
    await bio.verify.click();
    await bio.typeCode(codeFrom(await app.latestMail(learner.email)));
    await bio.continue.click();
    await expect(bio.toast('La verificación biométrica ha fallado')).toBeVisible();
    // A cancel ends the attempt after one prompt, unlike `authenticationFailed` in the test above,
    // which is followed by another.
    expect(await shell.count('BiometricAuthNative', 'internalAuthenticate')).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('remember'))).toBeNull();
    // Checked after the toast, when the outcome of the prompt has already been handled.
    await expect(page).not.toHaveURL(/\/reserve/);
  });

  test('"Galería" and "Cámara" ask the camera plugin for a picture from each source', async ({ page, app }) => {
    // Capacitor exposes device files to the web view under this path. No such file exists here, so
    // the request is answered with the JPEG bytes, whatever file name the shell returns.
    await page.route('**/_capacitor_file_/**', (route) => route.fulfill({ contentType: 'image/jpeg', body: JPEG }));
    const shell = await installDeviceShell(page);
    const chooser = new SelectPhotoScreen(page);
    await chooser.open(app.url);

    await chooser.gallery.click();
    await shell.expectCalled('Camera', 'getPhoto', {
      source: 'PHOTOS',
      resultType: 'uri',
      quality: 90,
      allowEditing: false,
    });
    await expect(chooser.chosen).toBeVisible();
    await chooser.camera.click();
    await shell.expectCalled('Camera', 'getPhoto', {
      source: 'CAMERA',
      resultType: 'uri',
      quality: 90,
      allowEditing: false,
    });
    // Two taps make two calls; a repeated request for either picture would raise the count.
    expect(await shell.count('Camera', 'getPhoto')).toBe(2);
  });
});
