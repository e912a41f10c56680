/*
 * Adds the history page's filters and results to the shared clinic frame. Lookups start from the
 * frame's root, which is the app-historial element, so pages Ionic keeps in the DOM don't match.
 */
import { Locator, Page } from '@playwright/test';

import { ClinicFrame } from './clinic-frame';

/** The exam-result history on /historial. */
export class HistorialPage extends ClinicFrame {
  readonly exam: Locator;
  readonly date: Locator;
  readonly search: Locator;
  readonly clear: Locator;

  constructor(page: Page) {
    super(page, 'app-historial');
    // Label matching is by substring unless exact, which could also take in names such as "Examen:
    // …".
    this.exam = this.root.getByLabel('Examen', { exact: true });
    this.date = this.root.getByLabel('Fecha', { exact: true });
    this.search = this.root.getByRole('button', { name: 'Buscar' });
    this.clear = this.root.getByRole('button', { name: 'Quitar filtros' });
  }

  years(): Locator {
    return this.root.locator('h3.year');
  }

  results(): Locator {
    return this.root.getByRole('button', { name: /^Examen: / });
  }

  result(name: string): Locator {
    return this.root.getByRole('button', {
      name: `Examen: ${name}`,
      exact: true,
    });
  }

  /**
   * Parentheses in an exam name are escaped to match literally, and the closing comma stops a name
   * from matching a longer one that begins the same way.
   */
  pdfOf(name: string): Locator {
    return this.root.getByRole('button', {
      name: new RegExp(`^Descargar PDF de ${name.replace(/[()]/g, '\\$&')},`),
    });
  }

  /**
   * Both fields are filled on every call, so a date from an earlier search doesn't carry over when
   * the argument is left out.
   */
  async searchFor(term: string, date = ''): Promise<void> {
    await this.exam.fill(term);
    await this.date.fill(date);
    await this.search.click();
  }
}
