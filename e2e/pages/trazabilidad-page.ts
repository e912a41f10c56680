import { Locator, Page } from '@playwright/test';

import { ClinicFrame } from './clinic-frame';

/** The traceability chart on /trazabilidad. */
export class TrazabilidadPage extends ClinicFrame {
  readonly chart: Locator;
  readonly year: Locator;
  readonly type: Locator;

  constructor(page: Page) {
    super(page, 'app-trazabilidad');
    this.chart = this.root.getByRole('img', {
      name: /^Pruebas realizadas por mes/,
    });
    this.year = this.root.locator('ion-select').nth(0);
    this.type = this.root.locator('ion-select').nth(1);
  }

  /** Picks an option of one of the two selectors (each opens an action sheet of its options). */
  async choose(select: Locator, option: string): Promise<void> {
    await select.click();
    await this.page.locator('ion-action-sheet').getByRole('radio', { name: option }).click();
  }
}
