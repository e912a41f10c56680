import { Locator, Page } from '@playwright/test';

export interface Spoken {
  text: string;
  lang: string;
  rate: number;
}

/** The sound practice on /sonidos: vowel and consonant cards, and what the speech stand-in recorded. */
export class SoundsPage {
  readonly heading: Locator;
  readonly back: Locator;

  constructor(private readonly page: Page) {
    this.heading = page.getByRole('heading', { name: '¡Mejora tu pronunciación del inglés!' });
    this.back = page.getByRole('link', { name: 'Volver al recorrido' });
  }

  /** A card by its accessible name, its visible text, e.g. "i see". */
  card(symbol: string, example: string): Locator {
    return this.page.getByRole('button', { name: `${symbol} ${example}`, exact: true });
  }

  cards(section: 'Vocales' | 'Consonantes'): Locator {
    return this.page.getByRole('region', { name: section }).getByRole('button');
  }

  /** Utterances handed to speech synthesis; rates are rounded to hundredths (engines keep 32-bit floats). */
  async spoken(): Promise<Spoken[]> {
    const spoken = await this.page.evaluate(() => (window as unknown as { __spoken: Spoken[] }).__spoken);
    return spoken.map((s) => ({ ...s, rate: Math.round(s.rate * 100) / 100 }));
  }
}
