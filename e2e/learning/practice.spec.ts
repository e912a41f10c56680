import { expect, test } from '../fixtures';
import { ImagesPage } from '../pages/images-page';
import { TabBar } from '../pages/tab-bar';

test.describe('image choice', () => {
  test('answered right and wrong by picture label, with the words spoken and the progress counted', async ({
    page,
    app,
  }) => {
    const images = new ImagesPage(page);
    // Uses the plain page, not loggedIn, so the exercise is opened without a stored session.
    await page.goto(app.url('/images'));
    await expect(images.heading).toBeVisible();
    await expect(new TabBar(page).nav).toBeVisible();
    await expect(images.progress).toHaveText('0/5 · 0%');
    // Speech starts some time after the page is shown, so the list is polled. The instruction
    // comes first in Spanish, then the word in English.
    await expect
      .poll(() => images.spoken())
      .toEqual([
        { text: 'Selecciona la imagen correcta', lang: 'es-ES' },
        { text: 'apple', lang: 'en-US' },
      ]);

    await expect(images.check).toBeDisabled();
    await images.card('manzana').click();
    await expect(images.card('manzana')).toHaveAttribute('aria-pressed', 'true');
    await images.check.click();
    await expect(images.feedback).toHaveText('¡Correcto!');
    await expect(images.progress).toHaveText('1/5 · 20%');
    // Once an answer is checked the cards are locked, so it can't be changed before moving on.
    await expect(images.card('pera')).toBeDisabled();

    await images.next.click();
    await expect.poll(async () => (await images.spoken()).at(-1)).toEqual({ text: 'dog', lang: 'en-US' });
    await images.card('gato').click();
    // Choosing a card speaks its Spanish label, before the answer is checked.
    await expect.poll(async () => (await images.spoken()).at(-1)).toEqual({ text: 'gato', lang: 'es-ES' });
    await images.check.click();
    await expect(images.feedback).toHaveText('Incorrecto. Era "dog".');
    await expect(images.card('gato')).toHaveClass(/card--wrong/);
    await expect(images.card('perro')).toHaveClass(/card--right/);
    // Progress counts answered questions, not right ones: one right and one wrong give 2 of 5,
    // which is 40%.
    await expect(images.progress).toHaveText('2/5 · 40%');
  });
});

test.describe('minimal pairs and word order', () => {
  test('minimal pairs: the tab bar hides, a wrong word is told apart from the answer', async ({ page, app }) => {
    await page.goto(app.url('/listen'));
    await expect(page.getByRole('heading', { name: '¿Qué escuchas?' })).toBeVisible();
    // A count of zero means the bar is gone from the DOM, not just hidden.
    await expect(new TabBar(page).nav).toHaveCount(0);
    await page.getByRole('button', { name: 'shop', exact: true }).click();
    await page.getByRole('button', { name: 'Comprobar' }).click();
    await expect(page.getByRole('status')).toHaveText('Incorrecto. Era "ship".');
    await expect(page.getByRole('button', { name: 'shop', exact: true })).toHaveAttribute('data-color', 'danger');
    await expect(page.getByRole('button', { name: 'ship', exact: true })).toHaveAttribute('data-color', 'success');
    await expect(page.locator('.progress__label')).toHaveText('1/5 · 20%');
  });

  test('word order: words placed from the bank are checked, and the back control without history goes to the start', async ({
    loggedIn: page,
    app,
  }) => {
    await page.goto(app.url('/complete'));
    // Buttons are looked up inside the bank, so a word already placed in the answer can't be
    // clicked by mistake. The click order makes the sentence.
    const bank = page.getByRole('group', { name: 'Palabras' });
    for (const word of ['Yo', 'como', 'una', 'manzana'])
      await bank.getByRole('button', { name: word, exact: true }).click();
    await page.getByRole('button', { name: 'Comprobar' }).click();
    await expect(page.getByRole('status')).toHaveText('¡Buen trabajo!');
    // 1 of 7 is 14.28%, shown rounded to 14%.
    await expect(page.locator('.progress__label')).toHaveText('1/7 · 14%');
    await page.getByRole('button', { name: 'Volver' }).click();
    // The goto above was a full load, so the app has no earlier page of its own to return to. The
    // closing $ also rules out a query after the path.
    await expect(page).toHaveURL(/\/reserve$/);
  });
});
