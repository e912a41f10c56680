/*
 * Finds the parts of a result's page under the root element that ClinicFrame provides for
 * 'app-resultado'. The sheet behind the actions button is searched on the whole page instead, so
 * action needs actions to have been clicked first.
 */
import { Locator, Page } from '@playwright/test';

import { ClinicFrame } from './clinic-frame';

/** One result's details on /resultado/:id. */
export class ResultadoPage extends ClinicFrame {
  readonly patient: Locator;
  readonly document: Locator;
  readonly rows: Locator;
  readonly actions: Locator;
  readonly pdf: Locator;

  constructor(page: Page) {
    // Has to come first: the locators below start from this.root.
    super(page, 'app-resultado');
    this.patient = this.root.getByLabel('Paciente', { exact: true });
    this.document = this.root.getByLabel('N° documento', { exact: true });
    this.rows = this.root.locator('#idResulCanvas tbody tr');
    this.actions = this.root.getByRole('button', { name: 'Acciones' });
    this.pdf = this.root.getByRole('button', { name: 'Descargar PDF' });
  }

  /** A button of the actions sheet. */
  action(name: string): Locator {
    return this.page.locator('ion-action-sheet').getByRole('button', { name });
  }
}
