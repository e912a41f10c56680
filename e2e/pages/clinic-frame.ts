import { Locator, Page } from '@playwright/test';

/** The clinic pages' shared frame, scoped to one page's element (Ionic keeps earlier pages in the DOM). */
export class ClinicFrame {
  readonly root: Locator;
  readonly greeting: Locator;
  readonly bell: Locator;
  readonly chooseSite: Locator;
  readonly sitePicture: Locator;
  readonly resultsTile: Locator;
  readonly chartTile: Locator;

  constructor(
    protected readonly page: Page,
    element: string,
  ) {
    this.root = page.locator(element);
    this.greeting = this.root.getByText(/^Bienvenido, /);
    this.bell = this.root.getByRole('button', { name: 'Notificaciones, +5' });
    this.chooseSite = this.root.getByRole('button', { name: 'Elegir sede' });
    this.sitePicture = this.root.locator('.site-picture');
    this.resultsTile = this.root.getByRole('button', { name: 'Resultados' });
    this.chartTile = this.root.getByRole('button', { name: 'Trazabilidad' });
  }

  emptyState(): Locator {
    return this.root.getByRole('status');
  }

  /** The site picker opened from the footer. */
  picker(): Locator {
    return this.page.locator('ion-modal app-modal-clinics');
  }
}
