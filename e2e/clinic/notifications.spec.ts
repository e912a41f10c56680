/*
 * Follows a notification from unread to read and back, checking the request sent, the toast, the
 * accessible name and the row's class. Opening an unread entry marks it and moves on to the
 * history, while opening a read one only shows a toast and stays on the page. The demo learner is
 * signed in before each test, and entries are found by their text.
 */
import { expect, test } from '../fixtures';
import { NotificationsPage } from '../pages/notifications-page';
import { signInAsDemo } from './demo-session';

const UNREAD = 'Su resultado de Perfil lipídico ya está disponible.';
const READ = 'Recuerde acudir en ayunas a su próximo análisis de glucosa.';

test.describe('clinic notifications', () => {
  test.beforeEach(async ({ page, request, app }) => {
    await signInAsDemo(page, request, app.url);
  });

  test('marks an unread notification read, shows the history, and marks it unread again', async ({ page, app }) => {
    const notes = new NotificationsPage(page);
    await page.goto(app.url('/notifications'));
    // The unread state is the ending of the accessible name, so it is checked as a screen reader
    // would announce it.
    await expect(notes.entry(UNREAD)).toHaveAccessibleName(new RegExp(', no leída$'));
    await expect(notes.root.getByText('Nueva actualización V4. Pendiente')).toBeVisible();
    await expect(notes.bell).toHaveCount(0);

    // an unread entry offers no "mark unread"
    await notes.options(UNREAD).click();
    await expect(notes.sheetButton('Archivar')).toBeVisible();
    await expect(notes.sheetButton('Marcar como no leído')).toHaveCount(0);
    await notes.sheetButton('Cancelar').click();
    // The sheet has to be gone before the entry is clicked, as it would otherwise lie over it.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    // Registered before the click, because the request may leave before a later wait could see it.
    const put = page.waitForRequest(
      (r) => r.method() === 'PUT' && r.url().includes('/api/notificacion/nuevo-mensaje/'),
    );
    await notes.entry(UNREAD).click();
    // Marking as read sends NuevoMensaje as false: the flag says that the message is new, not that
    // it was read.
    expect((await put).postDataJSON()).toEqual({ NuevoMensaje: false });
    await expect(page.locator('ion-toast')).toContainText('La notificación fue marcada como leída.');
    await expect(page).toHaveURL(/\/historial/);

    // A fresh load, so the read state checked next does not come from what the page held in
    // memory.
    await page.goto(app.url('/notifications'));
    await expect(notes.entry(UNREAD)).not.toHaveAccessibleName(/no leída$/);
    await expect(notes.row(UNREAD)).not.toHaveClass(/unread/);

    await notes.entry(UNREAD).click();
    // An earlier toast may still be in the document. last() picks the newest, where a plain
    // locator would fail on two matches.
    await expect(page.locator('ion-toast').last()).toContainText('La notificación ya ha sido marcad como leída.');
    await expect(page).toHaveURL(/\/notifications/);

    await notes.options(UNREAD).click();
    await notes.sheetButton('Marcar como no leído').click();
    await expect(page.locator('ion-toast').last()).toContainText('La notificaión se marcó como no leída.');
    await expect(notes.entry(UNREAD)).toHaveAccessibleName(/no leída$/);
    // The entry ends unread, as it began, with its name and its class agreeing again.
    await expect(notes.row(UNREAD)).toHaveClass(/unread/);
  });

  test('a read entry stays put with its toast; the footer site picture leads to the history', async ({ page, app }) => {
    const notes = new NotificationsPage(page);
    await page.goto(app.url('/notifications'));
    await notes.entry(READ).click();
    await expect(page.locator('ion-toast')).toContainText('La notificación ya ha sido marcad como leída.');
    await expect(page).toHaveURL(/\/notifications/);
    await notes.root.getByRole('button', { name: 'Ver historial de la sede' }).click();
    await expect(page).toHaveURL(/\/historial/);
  });
});
