/*
 * Gathers the locators of the sentence game and reads its state back as plain strings. The
 * constructor only builds lazy locators, so an instance can be made before the page has loaded,
 * and each use queries the DOM of that moment. chips and slotStates report the sentence side,
 * viewerSettings and modelLoaded look at the 3D element itself.
 */
import { Locator, Page } from '@playwright/test';

/** The augmented-reality sentence game on /realidad. */
export class RealidadPage {
  readonly viewer: Locator;
  readonly goal: Locator;
  readonly slots: Locator;
  readonly reset: Locator;
  readonly check: Locator;
  readonly next: Locator;
  readonly verdict: Locator;

  constructor(private readonly page: Page) {
    this.viewer = page.locator('model-viewer');
    this.goal = page.getByText(/^Objetivo: /);
    this.slots = page.getByRole('group', { name: 'Tu oración' }).locator('[data-state]');
    this.reset = page.getByRole('button', { name: 'Reset' });
    this.check = page.getByRole('button', { name: 'Comprobar' });
    this.next = page.getByRole('button', { name: 'Siguiente' });
    this.verdict = page.getByRole('region', { name: 'Ordena la oración' }).getByRole('status');
  }

  /**
   * Matching is exact because a plain name match also accepts substrings: "a" would find a chip
   * "cat" too.
   */
  chip(word: string): Locator {
    return this.page.getByRole('group', { name: 'Palabras' }).getByRole('button', { name: word, exact: true });
  }

  async chips(): Promise<string[]> {
    return this.page
      .getByRole('group', { name: 'Palabras' })
      .getByRole('button')
      .allTextContents()
      .then((t) => t.map((s) => s.trim()));
  }

  /**
   * Keeps DOM order and joins trimmed text and state with a colon, so an empty slot yields a
   * string that starts with ":".
   */
  async slotStates(): Promise<string[]> {
    return this.slots.evaluateAll((els) =>
      els.map((el) => `${el.textContent!.trim()}:${el.getAttribute('data-state')}`),
    );
  }

  /** The viewer settings the page hands over as attributes (absent ones left out). */
  async viewerSettings(): Promise<Record<string, string>> {
    return this.viewer.evaluate((el) => {
      const names = [
        'src',
        'ios-src',
        'animation-name',
        'autoplay',
        'auto-rotate',
        'ar',
        'ar-modes',
        'camera-controls',
      ];
      // A present attribute without a value, such as a bare autoplay, comes out as '' and is kept,
      // since the filter tests presence and not the value.
      return Object.fromEntries(names.filter((n) => el.hasAttribute(n)).map((n) => [n, el.getAttribute(n)!]));
    });
  }

  /** Whether the viewer element is defined and has loaded its current model. */
  async modelLoaded(): Promise<boolean> {
    return this.viewer.evaluate(
      (el) => !!customElements.get('model-viewer') && (el as HTMLElement & { loaded?: boolean }).loaded === true,
    );
  }
}
