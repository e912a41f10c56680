import { Locator, Page } from '@playwright/test';

/** The profile-photo chooser, shown as the page of its route. */
export class SelectPhotoScreen {
  readonly gallery: Locator;
  readonly camera: Locator;
  readonly close: Locator;
  readonly chosen: Locator;

  constructor(private readonly page: Page) {
    this.gallery = page.getByRole('button', { name: 'Galería' });
    this.camera = page.getByRole('button', { name: 'Cámara' });
    this.close = page.getByRole('button', { name: 'Cerrar' });
    this.chosen = page.getByRole('img', { name: 'Foto elegida' });
  }

  async open(url: (path: string) => string): Promise<void> {
    await this.page.goto(url('/select-photo'));
    await this.gallery.waitFor();
  }

  /** Picks a file through the browser's file chooser that "Galería" opens. */
  async pickFromGallery(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.gallery.click();
    await (await chooser).setFiles(file);
  }
}
