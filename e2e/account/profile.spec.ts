/*
 * Edits the profile of a signed-in learner and checks saving, a clash with another learner's
 * e-mail and the phone rule. The `loggedIn` fixture supplies a page that already has a session,
 * renamed to `page` in each test. The update button serves as a signal throughout: disabled with
 * nothing to save or an invalid field, enabled for a valid change.
 */
import { expect, test } from '../fixtures';
import { ProfileScreen } from '../pages/profile-page';

test.describe('profile', () => {
  test('a new avatar and phone are saved and survive a reload, picker state included', async ({
    loggedIn: page,
    app,
    learner,
  }) => {
    const profile = new ProfileScreen(page);
    await profile.open(app.url);
    await expect(profile.fullName).toHaveValue(`${learner.firstName} ${learner.lastName}`);
    await expect(profile.documentNumber).toBeDisabled();
    await expect(profile.email).toHaveValue(learner.email);
    await expect(profile.update).toBeDisabled();

    await profile.openPicker.click();
    await profile.avatarCard('Avatar 8').click();
    await expect(profile.preview).toHaveAttribute('src', 'assets/avatars/avatar_8.png');
    await expect(profile.avatarCard('Avatar 8')).toHaveAttribute('aria-checked', 'true');
    // Builds a nine-digit phone from a 9 and the last eight digits of the clock, for example
    // 1700000123456 gives 900123456. That fits the 7 to 15 digit rule and changes between runs, so
    // an earlier run's number is unlikely to clash.
    const phone = `9${String(Date.now()).slice(-8)}`;
    await profile.phone.fill(phone);
    await profile.update.click();
    await expect(profile.toast('Perfil actualizado correctamente')).toBeVisible();
    // After a save the stored values become the new starting point, so there is nothing left to
    // update.
    await expect(profile.update).toBeDisabled();

    await page.reload();
    await expect(profile.preview).toHaveAttribute('src', 'assets/avatars/avatar_8.png');
    await expect(profile.phone).toHaveValue(phone);
    // The picker was opened before the reload and must come back open, with the saved avatar
    // marked.
    await expect(profile.picker).toBeVisible();
    await expect(profile.avatarCard('Avatar 8')).toHaveAttribute('aria-checked', 'true');
  });

  test('an e-mail that another learner uses is refused and the edit is kept', async ({
    loggedIn: page,
    app,
    newLearner,
  }) => {
    // A second registered learner makes the address really taken, so the refusal comes from the
    // server.
    const other = await newLearner();
    const profile = new ProfileScreen(page);
    await profile.open(app.url);
    await profile.email.fill(other.email);
    await profile.update.click();
    await expect(profile.toast('El email ya está en uso')).toBeVisible();
    await expect(profile.email).toHaveValue(other.email);
  });

  test('a phone the server would refuse is explained on the field and cannot be saved', async ({
    loggedIn: page,
    app,
  }) => {
    const profile = new ProfileScreen(page);
    await profile.open(app.url);
    // Breaks the rule twice: six digits are too few, and the space isn't a digit. Clicking the
    // e-mail field then moves the focus away from the phone.
    await profile.phone.fill('987 654');
    await profile.email.click();
    await expect(page.getByText('El teléfono debe tener de 7 a 15 dígitos, solo números.')).toBeVisible();
    await expect(profile.update).toBeDisabled();

    // Nine digits are within 7 to 15, so the message goes and the button is enabled again.
    await profile.phone.fill('987654321');
    await expect(page.getByText('El teléfono debe tener de 7 a 15 dígitos, solo números.')).toBeHidden();
    await expect(profile.update).toBeEnabled();
  });
});
