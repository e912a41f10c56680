import { codeFrom, expect, test } from '../fixtures';
import { BiometricScreens } from '../pages/biometric-page';
import { seriousViolations } from '../support/accessibility';

/**
 * An absent key reads as null, so comparing the whole object with nulls also shows which entries
 * were not written.
 */
function stored(page: import('@playwright/test').Page) {
  return page.evaluate(() => ({
    token: localStorage.getItem('token'),
    zqPerfilId: localStorage.getItem('zqPerfilId'),
    remember: localStorage.getItem('remember'),
    tokenVerify: localStorage.getItem('tokenVerify'),
  }));
}

test.describe('biometric sign-in', () => {
  test('document, mailed code and a passed prompt sign the learner in with a session of their own', async ({
    page,
    app,
    learner,
    request,
  }) => {
    const bio = new BiometricScreens(page);
    await bio.standInPrompt('pass');
    await bio.open(app.url);
    await expect(bio.activate).toBeDisabled();
    await bio.openKeypad();
    await bio.typeDocument(learner.documentNumber);
    await bio.verify.click();

    await expect(bio.codeBox(1)).toBeVisible();
    // A count of zero asks for the keypad to be gone from the DOM, not merely hidden behind the
    // code modal.
    await expect(bio.keypad).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
    // `tokenVerify` exists between the request for a code and the end of the sign-in; the checks
    // after the redirect expect it to be null again.
    expect((await stored(page)).tokenVerify).toBeTruthy();
    await bio.typeCode(codeFrom(await app.latestMail(learner.email)));
    await bio.continue.click();

    await expect(page).toHaveURL(/\/reserve/);
    const after = await stored(page);
    // localStorage holds strings, so the numeric id is converted before the comparison. The token
    // is checked separately because its value isn't known in advance.
    expect(after).toMatchObject({ zqPerfilId: String(learner.id), remember: 'valortrue', tokenVerify: null });
    expect(after.token).toBeTruthy();
    // The `learner` fixture already carries a token; a different value shows that this sign-in was
    // issued its own.
    expect(after.token).not.toBe(learner.token);
    // Using the new token against the API shows that the server accepts it and that it opens this
    // learner's profile.
    const profile = await request.get(`${app.baseURL}/api/perfil/get?userId=${learner.id}`, {
      headers: { Authorization: `Bearer ${after.token}` },
    });
    expect(profile.status()).toBe(200);
    expect((await profile.json()).data.Email).toBe(learner.email);
    // Comparing the whole array checks the options and also that the prompt was called exactly
    // once.
    expect(await bio.promptCalls()).toEqual([
      {
        reason: 'Authentication',
        title: 'NORVATEX PLUS',
        subtitle: 'Biometric',
        description: 'Es necesario para la autorización',
        allowDeviceCredential: false,
        maxAttempts: 2,
      },
    ]);
  });

  test('a failed prompt leaves nothing signed in, and a second try of the prompt signs in', async ({
    page,
    app,
    learner,
  }) => {
    const bio = new BiometricScreens(page);
    await bio.standInPrompt('fail');
    // Puts the code modal in the dark palette for the scan below.
    await page.addInitScript(() => localStorage.setItem('paletteToggle', 'true'));
    await bio.open(app.url);
    await bio.openKeypad();
    await bio.typeDocument(learner.documentNumber);
    await bio.verify.click();
    await bio.codeBox(1).waitFor();
    expect(await seriousViolations(page), 'code modal, dark palette').toEqual([]);
    await bio.typeCode(codeFrom(await app.latestMail(learner.email)));
    await bio.continue.click();

    await expect(bio.toast('La verificación biométrica ha fallado')).toBeVisible();
    await expect(page).toHaveURL(/\/biometric/);
    // The code had been accepted by now, yet the failed prompt must leave no session and no
    // `tokenVerify` behind.
    expect(await stored(page)).toEqual({ token: null, zqPerfilId: null, remember: null, tokenVerify: null });
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The code is spent; "CONTINUAR" runs the prompt again without a second code.
    await page.evaluate(() => {
      // The outcome is switched in the running page, so the code modal stays as the failed try
      // left it. The cast is needed because the Window type has no such property.
      (window as unknown as { vexolanStandIns: { biometric: { outcome: string } } }).vexolanStandIns.biometric.outcome =
        'pass';
    });
    await bio.continue.click();
    await expect(page).toHaveURL(/\/reserve/);
    expect((await stored(page)).token).toBeTruthy();
    expect(await bio.promptCalls()).toHaveLength(2);
  });

  test('the keypad holds each digit once, caps the number at eight digits and deletes the last one', async ({
    page,
    app,
  }) => {
    const bio = new BiometricScreens(page);
    await bio.open(app.url);
    await bio.setTerms(true);
    await expect(bio.activate).toBeEnabled();
    await bio.setTerms(false);
    await expect(bio.activate).toBeDisabled();
    await bio.openKeypad();

    const rows = await bio.keypadRows();
    // Eleven keys in all, 3 + 3 + 3 + 2: ten digits and "Borrar", which sits second in the last
    // row. Sorting the digits below makes the check independent of where each one is placed.
    expect(rows.map((r) => r.length)).toEqual([3, 3, 3, 2]);
    expect(rows[3][1]).toBe('Borrar');
    expect(
      rows
        .flat()
        .filter((k) => k !== 'Borrar')
        .sort(),
    ).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);

    await expect(bio.verify).toBeDisabled();
    // Nine digits are typed and the label still reads 8 of 8, so the ninth is dropped.
    await bio.typeDocument('123456789');
    await expect(page.getByRole('img', { name: '8 de 8 dígitos ingresados' })).toBeVisible();
    await expect(bio.verify).toBeEnabled();
    // Eight deletions take the number from 8 digits to 0 and bring the heading back; the extra one
    // after them must do nothing on an empty number.
    for (let i = 0; i < 8; i++) await bio.deleteDigit.click();
    await expect(bio.keypadHeading).toBeVisible();
    await bio.deleteDigit.click();
    await expect(bio.keypadHeading).toBeVisible();
    await expect(bio.verify).toBeDisabled();

    await page.getByRole('button', { name: '¿Olvidaste tu clave?' }).click();
    await expect(page).toHaveURL(/\/forgot-password/);
    await expect(bio.keypad).toHaveCount(0);
  });
});
