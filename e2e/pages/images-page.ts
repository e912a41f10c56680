/*
 * Locates the controls of the picture exercise and reads the words it has spoken from
 * window.__spoken. A test picks a card, presses check, reads the feedback and moves on with next.
 */
import { Locator, Page } from '@playwright/test';

/** The image choice practice on /images. */
export class ImagesPage {
  readonly heading: Locator;
  readonly progress: Locator;
  readonly speaker: Locator;
  readonly check: Locator;
  readonly next: Locator;
  readonly feedback: Locator;

  constructor(private readonly page: Page) {
    this.heading = page.getByRole('heading', { name: 'Selecciona la imagen correcta' });
    this.progress = page.locator('.progress__label');
    this.speaker = page.getByRole('button', { name: 'Escuchar la palabra' });
    this.check = page.getByRole('button', { name: 'Comprobar' });
    this.next = page.getByRole('button', { name: 'Continuar' });
    this.feedback = page.getByRole('status');
  }

  /** A picture card by its Spanish label. */
  card(label: string): Locator {
    // The exact name keeps a label from matching a longer one that contains it, and the group
    // keeps other buttons on the page out.
    return this.page.getByRole('group', { name: 'Opciones' }).getByRole('button', { name: label, exact: true });
  }

  async spoken(): Promise<{ text: string; lang: string }[]> {
    const all = await this.page.evaluate(
      () => (window as unknown as { __spoken: { text: string; lang: string }[] }).__spoken,
    );
    // Copies just text and lang, so a strict comparison isn't upset by further fields in the
    // recorded entries.
    return all.map(({ text, lang }) => ({ text, lang }));
  }
}
