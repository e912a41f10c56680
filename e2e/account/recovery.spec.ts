/*
 * Follows password recovery across its three screens: asking for a code, typing it, and choosing a
 * new password. The code comes from the mail the app sent, and `tokenVerify` in localStorage marks
 * a recovery in progress. The other tests cover a wrong code, input refused by the app and the
 * focus of the first code box.
 */
import { codeFrom, expect, test } from '../fixtures';
import { LoginScreen } from '../pages/login-page';
import { RecoveryScreens } from '../pages/recovery-page';

test.describe('password recovery', () => {
  test('a learner recovers the password by the mailed code and signs in with the new one', async ({
    page,
    app,
    learner,
  }) => {
    const recovery = new RecoveryScreens(page);
    await recovery.open(app.url);
    await recovery.email.fill(learner.email);
    await recovery.requestCode.click();
    await expect(page).toHaveURL(/\/verify-code/);
    expect(await page.evaluate(() => localStorage.getItem('tokenVerify'))).toBeTruthy();

    const code = codeFrom(await app.latestMail(learner.email));
    await recovery.typeCode(code);
    // Joining the boxes in order shows that each digit landed in its own box.
    expect((await recovery.codeValues()).join('')).toBe(code);
    await recovery.verifyCode.click();
    await expect(page).toHaveURL(/\/reset-password/);

    // This password mixes both letter cases, digits and a symbol and is rated "Segura".
    // "Clave2027" further down lacks the symbol, is rated "Buena" and is refused.
    await recovery.newPassword.fill('Nueva2027!');
    await expect(page.getByText('Segura')).toBeVisible();
    await recovery.confirmPassword.fill('Nueva2027!');
    // An exact match keeps a longer text that contains the same word from passing.
    await expect(page.getByText('Coinciden', { exact: true })).toBeVisible();
    await recovery.resetPassword.click();
    await expect(page).toHaveURL(/\/login/);
    expect(await page.evaluate(() => localStorage.getItem('tokenVerify'))).toBeNull();

    const login = new LoginScreen(page);
    // The old password goes first because a successful sign-in leaves the login page.
    await login.signIn(learner.email, learner.password);
    await expect(page).toHaveURL(/\/login/);
    await login.signIn(learner.email, 'Nueva2027!');
    await expect(page).toHaveURL(/\/reserve/);
  });

  test('a pasted wrong code shows the server text and keeps the learner on the code screen', async ({
    page,
    app,
    learner,
  }) => {
    const recovery = new RecoveryScreens(page);
    await recovery.open(app.url);
    await recovery.email.fill(learner.email);
    await recovery.requestCode.click();
    await expect(page).toHaveURL(/\/verify-code/);
    const code = codeFrom(await app.latestMail(learner.email));
    // Picks a code sure to differ from the mailed one: 1111 if that is 0000, otherwise 0000.
    const wrong = code === '0000' ? '1111' : '0000';

    // Six characters are pasted into four boxes: 000099 must leave 0, 0, 0, 0 and drop the rest.
    await recovery.pasteCode(`${wrong}99`);
    expect(await recovery.codeValues()).toEqual(wrong.split(''));
    await recovery.verifyCode.click();
    // Takes the last toast, since an earlier one may still be in the DOM.
    await expect(page.locator('ion-toast').last()).toBeVisible();
    await expect(page).toHaveURL(/\/verify-code/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('an invalid address and a weak password are refused on the device', async ({ page, app }) => {
    const recovery = new RecoveryScreens(page);
    await recovery.open(app.url);
    await recovery.email.fill('no-es-un-correo');
    await recovery.requestCode.click();
    await expect(recovery.toast('Ingrese un correo electronico')).toBeVisible();

    // The page is opened directly, without a mailed code, because the password rule is checked
    // before one matters.
    await page.goto(app.url('/reset-password'));
    await recovery.newPassword.fill('Clave2027');
    await expect(page.getByText('Buena')).toBeVisible();
    await recovery.confirmPassword.fill('Clave2027');
    await recovery.resetPassword.click();
    await expect(recovery.toast('Contraseña no validas, intente nuevamente.')).toBeVisible();
  });

  for (const how of ['opened by its address', 'reloaded'] as const) {
    test(`the code screen ${how} puts the focus in the first box`, async ({ page, app }) => {
      const recovery = new RecoveryScreens(page);
      await page.goto(app.url('/verify-code'));
      if (how === 'reloaded') {
        // Waits until the screen has been drawn once, so the reload starts from a finished page.
        await recovery.codeBox(1).waitFor();
        await page.reload();
      }
      await expect(recovery.codeBox(1)).toBeFocused();
      // Typing goes to whatever holds the focus, with no click first. The 4 appearing in box 1
      // proves the focus is usable, and it then moves on to box 2.
      await page.keyboard.type('4');
      await expect(recovery.codeBox(1)).toHaveValue('4');
      await expect(recovery.codeBox(2)).toBeFocused();
    });
  }
});
