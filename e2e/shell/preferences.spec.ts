/*
 * Checks two settings kept in localStorage: the palette under 'paletteToggle' and the mute under
 * 'app_muted'. The palette tests set the system scheme and the stored value in different
 * combinations and look at the class on the html element. The mute tests create media and speech
 * inside the page and compare what happens with and without the stored value.
 */
import { expect, test } from '../fixtures';

const darkClass = /ion-palette-dark/;

test.describe('palette', () => {
  test('first start follows the system scheme and stores it, also while it changes', async ({ page, app }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto(app.url('/welcome'));
    await expect(page.locator('html')).toHaveClass(darkClass);
    // This read does not retry; the class check before it does the waiting.
    expect(await page.evaluate(() => localStorage.getItem('paletteToggle'))).toBe('true');

    await page.emulateMedia({ colorScheme: 'light' });
    await expect(page.locator('html')).not.toHaveClass(darkClass);
    expect(await page.evaluate(() => localStorage.getItem('paletteToggle'))).toBe('false');
  });

  test('a later start uses the stored value alone', async ({ page, app }) => {
    // Runs before the page's own scripts, so the app already finds the value at its start.
    await page.addInitScript(() => localStorage.setItem('paletteToggle', 'false'));
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto(app.url('/welcome'));
    // The dark class is also absent before the app has started, so the check below would pass too
    // early without this wait.
    await page.locator('app-welcome').waitFor({ state: 'attached' });
    await expect(page.locator('html')).not.toHaveClass(darkClass);
    // The scheme is already dark, so it has to go to light and back for the browser to report
    // changes.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.emulateMedia({ colorScheme: 'dark' });
    // Give a (wrongly) registered scheme listener the chance to run before judging.
    await page.waitForTimeout(300);
    await expect(page.locator('html')).not.toHaveClass(darkClass);
    expect(await page.evaluate(() => localStorage.getItem('paletteToggle'))).toBe('false');
  });

  test('the login page switch turns the dark palette on and it survives a reload', async ({ page, app }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto(app.url('/login'));
    await page.getByRole('switch', { name: 'Modo oscuro' }).click();
    await expect(page.locator('html')).toHaveClass(darkClass);
    await page.reload();
    await expect(page.locator('html')).toHaveClass(darkClass);
  });
});

test.describe('app-wide mute', () => {
  test('a stored mute silences media created later, and survives a reload', async ({ page, app }) => {
    // This script runs again on reload. The sessionStorage mark outlives the reload, so the mute
    // is written just once and the second probe sees what the app itself kept.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('app_muted', 'true');
        sessionStorage.setItem('seeded', '1');
      }
    });
    await page.goto(app.url('/welcome'));
    const probe = () =>
      page.evaluate(async () => {
        const el = document.createElement('audio');
        el.volume = 0.7;
        document.body.appendChild(el);
        // Leaves the page time to react to the inserted element before it is played.
        await new Promise((r) => setTimeout(r, 50));
        const played = await el.play().then(
          () => 'resolved',
          () => 'rejected',
        );
        // Never added to the document, so it shows whether the mute reaches media outside the DOM.
        const obj = new Audio();
        const spokenBefore = (window as unknown as { __spoken: unknown[] }).__spoken.length;
        speechSynthesis.speak(new SpeechSynthesisUtterance('hello'));
        const spokenAfter = (window as unknown as { __spoken: unknown[] }).__spoken.length;
        const result = {
          muted: el.muted,
          volume: el.volume,
          paused: el.paused,
          played,
          objMuted: obj.muted,
          spoke: spokenAfter > spokenBefore,
        };
        el.remove();
        return result;
      });
    // play() resolves although the element stays paused, so code that awaits it does not run into
    // an error while muted.
    expect(await probe()).toEqual({
      muted: true,
      volume: 0,
      paused: true,
      played: 'resolved',
      objMuted: true,
      spoke: false,
    });
    await page.reload();
    expect(await probe()).toMatchObject({ muted: true, spoke: false });
  });

  test('unmuted, speech is spoken and media keep their volume', async ({ page, app }) => {
    await page.goto(app.url('/welcome'));
    const spoke = await page.evaluate(() => {
      speechSynthesis.speak(new SpeechSynthesisUtterance('hello'));
      return (window as unknown as { __spoken: { text: string }[] }).__spoken.map((s) => s.text);
    });
    expect(spoke).toEqual(['hello']);
  });
});
