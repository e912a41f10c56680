/*
 * Double-clicks the app's main buttons and checks that each action happens once. Where a request
 * matters, slowApi delays the API and records what is sent, and the tests count the entries for
 * one endpoint. Where a sheet, dialog or question opens, they count the overlay elements after a
 * short pause. Each flow first waits for its visible outcome, because the counts of requests are
 * read once and do not retry.
 */
import type { Page } from '@playwright/test';

import { signInAsDemo } from '../clinic/demo-session';
import { codeFrom, expect, test } from '../fixtures';
import { BiometricScreens } from '../pages/biometric-page';
import { HistorialPage } from '../pages/historial-page';
import { LoginScreen } from '../pages/login-page';
import { NotificationsPage } from '../pages/notifications-page';
import { ProfileScreen } from '../pages/profile-page';
import { RecoveryScreens } from '../pages/recovery-page';
import { freshRegistration, RegisterScreen } from '../pages/register-page';

/**
 * Answers of the API come 300 ms late, as on a phone network, so that a double click's second
 * click always lands while the first one's request runs. Returns the requests sent, by
 * method and path.
 */
async function slowApi(page: Page): Promise<string[]> {
  // The caller gets this same array while it is still empty, and the handler keeps adding to it
  // for as long as the page lives, across navigations too.
  const sent: string[] = [];
  await page.route('**/api/**', async (route) => {
    const request = route.request();
    // Noted before the delay, so a request counts from the moment it is sent. Only the path is
    // kept: a query string would not change the entry 'POST /api/perfil/login'.
    sent.push(`${request.method()} ${new URL(request.url()).pathname}`);
    await new Promise((resolve) => setTimeout(resolve, 300));
    await route.continue();
  });
  return sent;
}

/**
 * Compares the whole entry, so another method or a longer path is not counted.
 */
const count = (sent: string[], request: string) => sent.filter((s) => s === request).length;

test.describe('a double click does the work once and leaves no overlay', () => {
  test('login', async ({ page, app, learner }) => {
    const login = new LoginScreen(page);
    await login.open(app.url);
    // Installed after the page has opened, so its loading is neither slowed nor recorded.
    const sent = await slowApi(page);
    await login.email.fill(learner.email);
    await login.password.fill(learner.password);
    await login.submit.dblclick();
    await expect(page).toHaveURL(/\/reserve/);
    // The new address shows that the first answer has arrived, at least 300 ms after its request,
    // so a request from the second click would be in the list by now.
    expect(count(sent, 'POST /api/perfil/login')).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('recovery: "Recuperar", "Verificar código" and "Restablecer contraseña"', async ({ page, app, learner }) => {
    const recovery = new RecoveryScreens(page);
    await recovery.open(app.url);
    const sent = await slowApi(page);
    await recovery.email.fill(learner.email);
    await recovery.requestCode.dblclick();
    await expect(page).toHaveURL(/\/verify-code/);
    expect(count(sent, 'POST /api/perfil/recover-password')).toBe(1);
    // Two navigations could leave two copies of the page in the DOM with the address looking
    // right, so the element is counted as well.
    await expect(page.locator('app-verify-code')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await recovery.typeCode(codeFrom(await app.latestMail(learner.email)));
    await recovery.verifyCode.dblclick();
    await expect(page).toHaveURL(/\/reset-password/);
    // The list runs on through all three steps; each check names its own endpoint, so earlier
    // entries do not disturb it.
    expect(count(sent, 'POST /api/perfil/validate-token-and-code')).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await recovery.newPassword.fill('Nueva2027!');
    await recovery.confirmPassword.fill('Nueva2027!');
    await recovery.resetPassword.dblclick();
    await expect(page).toHaveURL(/\/login/);
    expect(count(sent, 'POST /api/perfil/reset-password')).toBe(1);
    // A second reset could fail after the first succeeded, so a toast with the wording of a
    // refused code must be absent even though the login page was reached.
    await expect(page.locator('ion-toast').filter({ hasText: /inválid|caducad|no válid/i })).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('biometric: "ACTÍVALA AHORA", "VERIFICAR" and "CONTINUAR"', async ({ page, app, learner }) => {
    const bio = new BiometricScreens(page);
    await bio.standInPrompt('pass');
    await bio.open(app.url);
    const sent = await slowApi(page);
    await bio.setTerms(true);
    await bio.activate.dblclick();
    await bio.keypad.waitFor();
    // The first dialog alone would satisfy the count at once. The pause gives a second one time to
    // appear.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-modal app-biometric-auth')).toHaveCount(1);

    await bio.typeDocument(learner.documentNumber);
    await bio.verify.dblclick();
    await expect(bio.codeBox(1)).toBeVisible();
    expect(count(sent, 'POST /api/perfil/verify-document')).toBe(1);
    await expect(page.locator('ion-modal app-biometric-verify-code')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await bio.typeCode(codeFrom(await app.latestMail(learner.email)));
    await bio.continue.dblclick();
    await expect(page).toHaveURL(/\/reserve/);
    expect(count(sent, 'POST /api/perfil/validate-token-and-code')).toBe(1);
    // The device prompt is no API request and is missing from the list, so its calls are counted
    // separately.
    expect(await bio.promptCalls()).toHaveLength(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('registration asks once; the profile saves once', async ({ page, app, loggedIn: _signedIn }) => {
    const profile = new ProfileScreen(page);
    await profile.open(app.url);
    const sent = await slowApi(page);
    // Takes the last eight digits of the clock in milliseconds, so the number differs from earlier
    // runs: 1700012345678 gives 912345678.
    await profile.phone.fill(`9${String(Date.now()).slice(-8)}`);
    await profile.update.dblclick();
    await expect(profile.toast('Perfil actualizado correctamente')).toBeVisible();
    // Matches the end of the entry only, so an update sent with whatever method counts.
    expect(sent.filter((s) => s.endsWith('/api/perfil/update'))).toHaveLength(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The session is kept in localStorage, so clearing it makes the visitor signed out before the
    // registration page opens. The request recording stays in place.
    await page.evaluate(() => localStorage.clear());
    const register = new RegisterScreen(page);
    await register.open(app.url);
    await register.fill(freshRegistration());
    await register.submit.dblclick();
    await expect(page.getByRole('button', { name: 'Sí, crear' })).toBeVisible();
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    // The double click above only brought up the question. The registration request belongs to
    // this single click.
    await page.getByRole('button', { name: 'Sí, crear' }).click();
    await expect(register.toast('Cuenta creada con éxito 🎉')).toBeVisible();
    expect(count(sent, 'POST /api/perfil/register')).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('clinic: the site picker opens once, a notification is marked once', async ({ page, app, request }) => {
    await signInAsDemo(page, request, app.url);
    const history = new HistorialPage(page);
    await page.goto(app.url('/historial'));
    // Waits for the full list, so the double click does not hit a page that is still loading.
    await expect(history.results()).toHaveCount(14);
    await history.chooseSite.dblclick();
    await expect(history.picker()).toBeVisible();
    await page.waitForTimeout(300);
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await history.picker().getByRole('button', { name: 'Cerrar' }).click();
    // The dialog must be gone before the test moves on to the notifications.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    const notes = new NotificationsPage(page);
    await page.goto(app.url('/notifications'));
    await expect(notes.entry('Su resultado de Perfil lipídico ya está disponible.')).toBeVisible();
    // Starts only once the entry is visible, so the list begins with what the double click sends.
    const sent = await slowApi(page);
    await notes.entry('Su resultado de Perfil lipídico ya está disponible.').dblclick();
    await expect(page).toHaveURL(/\/historial/);
    // Compares the beginning only, because the path goes on after the last slash.
    expect(sent.filter((s) => s.startsWith('PUT /api/notificacion/nuevo-mensaje/'))).toHaveLength(1);
    await expect(history.results()).toHaveCount(14);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  // Counts overlays, not requests, so the API is not slowed here. Each sheet is closed and seen to
  // be gone before the next button is pressed, since the overlay locators cover the whole page and
  // a leftover would be counted with the new one.
  test('the share sheets of the pretest and of a result, and the report question, open once', async ({
    page,
    app,
    request,
  }) => {
    await page.goto(app.url('/pretest'));
    await page.locator('app-assess-runner').getByRole('button', { name: 'Compartir' }).dblclick();
    await expect(page.locator('ion-action-sheet')).toBeVisible();
    await page.waitForTimeout(300);
    await expect(page.locator('ion-action-sheet')).toHaveCount(1);
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    await signInAsDemo(page, request, app.url);
    const history = new HistorialPage(page);
    await page.goto(app.url('/historial'));
    await history.results().first().click();
    await expect(page).toHaveURL(/\/resultado\//);
    const result = page.locator('app-resultado');
    await result.getByRole('button', { name: 'Acciones' }).dblclick();
    await expect(page.locator('ion-action-sheet')).toBeVisible();
    await page.waitForTimeout(300);
    await expect(page.locator('ion-action-sheet')).toHaveCount(1);
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    await result.getByRole('button', { name: 'Descargar PDF' }).dblclick();
    await expect(page.locator('ion-alert')).toBeVisible();
    await page.waitForTimeout(300);
    // The question stays unanswered, so no PDF is requested by this test.
    await expect(page.locator('ion-alert')).toHaveCount(1);
  });
});
