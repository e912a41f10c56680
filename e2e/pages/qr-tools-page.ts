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
    // The segment's tabs are drawn inside its buttons' shadow roots: the buttons take the taps.
    this.scanTab = this.root.locator('ion-segment-button', {
      hasText: 'Scan QR',
    });
    this.generateTab = this.root.locator('ion-segment-button', {
      hasText: 'Generar QR',
    });
    this.text = this.root.getByRole('textbox', {
      name: 'Escribe algo para convertirlo a código QR.',
    });
    this.code = this.root.locator('#qrImage img');
    this.share = this.root.getByRole('button', { name: 'Compartir' });
    this.scan = this.root.getByRole('button', { name: 'Scannear' });
    this.pick = this.root.getByRole('button', { name: 'Seleccione' });
  }
}
