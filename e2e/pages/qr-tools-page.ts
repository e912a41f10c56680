import { Locator, Page } from '@playwright/test';

/** The QR tools on /home. */
export class QrToolsPage {
  readonly root: Locator;
  readonly scanTab: Locator;
  readonly generateTab: Locator;
  readonly text: Locator;
  readonly code: Locator;
  readonly share: Locator;
  readonly scan: Locator;
  readonly pick: Locator;

  constructor(page: Page) {
    this.root = page.locator('app-home');
    this.scanTab = this.root.getByRole('tab', { name: 'Scan QR' }).or(this.root.getByRole('button', { name: 'Scan QR' }));
    this.generateTab = this.root.getByRole('tab', { name: 'Generar QR' }).or(this.root.getByRole('button', { name: 'Generar QR' }));
    this.text = this.root.getByLabel('Escribe algo para convertirlo a código QR.').locator('textarea');
    this.code = this.root.locator('#qrImage img');
    this.share = this.root.getByRole('button', { name: 'Compartir' });
    this.scan = this.root.getByRole('button', { name: 'Scannear' });
    this.pick = this.root.getByRole('button', { name: 'Seleccione' });
  }
}
