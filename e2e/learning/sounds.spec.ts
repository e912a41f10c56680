/*
 * Checks the sound cards on /sonidos with and without speech synthesis. The first test reads what
 * was spoken through SoundsPage; the second takes the speech API away before the app loads and
 * expects a toast instead.
 */
import { expect, test } from '../fixtures';
import { SoundsPage } from '../pages/sounds-page';
import { TabBar } from '../pages/tab-bar';

test.describe('sound practice', () => {
  test('shows 14 vowels and 24 consonants; a tapped card speaks its sound and example once', async ({ page, app }) => {
    const sounds = new SoundsPage(page);
    await page.goto(app.url('/sonidos'));
    await expect(sounds.heading).toBeVisible();
    await expect(sounds.cards('Vocales')).toHaveCount(14);
    await expect(sounds.cards('Consonantes')).toHaveCount(24);
    await expect(new TabBar(page).nav).toBeVisible();

    const card = sounds.card('θ', 'think');
    await card.click();
    // Comparing the whole list proves the card spoke once: a second utterance would add an entry.
    // Sound and example go out as one text, joined by a full stop.
    await expect.poll(() => sounds.spoken()).toEqual([{ text: 'θ. think', lang: 'en-US', rate: 0.95 }]);
    await expect(card).toHaveAttribute('aria-pressed', 'false'); // the highlight ends with the speech
  });

  test('without speech synthesis a tap warns that the sound could not be played', async ({ page, app }) => {
    // Init scripts run before the page's own scripts, so this has to be registered ahead of goto.
    await page.addInitScript(() => {
      // Redefining the property as configurable is what lets the delete on the next line succeed.
      Object.defineProperty(window, 'speechSynthesis', { configurable: true, value: undefined });
      delete (window as { speechSynthesis?: unknown }).speechSynthesis;
    });
    const sounds = new SoundsPage(page);
    await page.goto(app.url('/sonidos'));
    const card = sounds.card('i', 'see');
    await card.click();
    await expect(page.locator('ion-toast')).toContainText('No se pudo reproducir el sonido.');
    await expect(card).toHaveAttribute('aria-pressed', 'false');
  });
});
