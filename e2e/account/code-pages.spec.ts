/*
 * Checks how the four code boxes treat typing over and deleting, and where the back link of
 * `/biometric` leads. Both tests open the page by its address, without requesting a code first.
 */
import { expect, test } from '../fixtures';
import { RecoveryScreens } from '../pages/recovery-page';

test.describe('code pages', () => {
  test('a digit typed into a filled code box leaves its digit; an emptied box takes a new one', async ({
    page,
    app,
  }) => {
    const recovery = new RecoveryScreens(page);
    await page.goto(app.url('/verify-code'));
    await recovery.typeCode('48');
    await recovery.codeBox(1).click();
    // Box 1 already holds 4, so the 7 is dropped: it neither replaces the digit nor moves on to
    // the empty third box.
    await page.keyboard.type('7');
    expect(await recovery.codeValues()).toEqual(['4', '8', '', '']);

    await recovery.codeBox(2).click();
    await page.keyboard.press('Backspace');
    await page.keyboard.type('3');
    expect(await recovery.codeValues()).toEqual(['4', '3', '', '']);
  });

  test("/biometric's back control goes to the login, not back to the page it came from", async ({ page, app }) => {
    await page.goto(app.url('/biometric-verify-code'));
    await page.getByRole('button', { name: 'Cerrar' }).click();
    // The `(\?|$)` ending keeps `/biometric-verify-code`, the page just left, from matching.
    await expect(page).toHaveURL(/\/biometric(\?|$)/);
    // Ionic can keep earlier pages in the DOM, so the link is looked up inside this page's
    // element.
    await page.locator('app-biometric').getByRole('link', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/\/login/);
  });
});
