import { Injectable, inject } from '@angular/core';
import { ActionSheetController, LoadingController } from '@ionic/angular';

import { FileStoreService } from './native/file-store.service';
import { isNativeShell } from './native/platform';
import { ShareService } from './native/share.service';

/**
 * Shares a rendered page element as a PNG: inside the native shell through a file in the
 * cache folder and the share sheet, in a browser as a download under the same name.
 */
@Injectable({ providedIn: 'root' })
export class ImageShareService {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly files = inject(FileStoreService);
  private readonly sheet = inject(ShareService);

  /** The app's own share sheet: "Compartir" runs `onShare`, "Cancelar" closes it; resolves once it closes. */
  async presentShareSheet(onShare: () => void): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      header: 'vexolan',
      cssClass: 'action-sheet-ios',
      mode: 'ios',
      buttons: [
        { text: 'Compartir', handler: () => onShare() },
        { text: 'Cancelar', role: 'cancel' },
      ],
    });
    await sheet.present();
    await sheet.onWillDismiss();
  }

  /**
   * Renders the element and shares it (native shell) or downloads it (browser) as `fileName`.
   * A missing element does nothing; a failed capture or share is logged and ends quietly.
   */
  async shareElement(element: HTMLElement | null | undefined, fileName: string): Promise<void> {
    if (!element) return;
    let canvas: HTMLCanvasElement;
    try {
      canvas = await this.capture(element);
    } catch (err) {
      console.error('capture failed', err);
      return;
    }
    if (isNativeShell()) await this.shareCanvas(canvas, fileName);
    else this.downloadCanvas(canvas, fileName);
  }

  /** Renders an element into a canvas; the capture library is fetched on first use. */
  async capture(element: HTMLElement): Promise<HTMLCanvasElement> {
    const { default: html2canvas } = await import('html2canvas');
    return html2canvas(element);
  }

  /**
   * Writes the picture to the cache, opens the share sheet on it and deletes it again, with
   * the loading overlay up meanwhile. Failures end the share quietly; a file left behind
   * by a failed write or share is replaced by the next share under the same name.
   */
  async shareCanvas(canvas: HTMLCanvasElement, fileName: string): Promise<void> {
    const dataUrl = canvas.toDataURL('image/png');
    const loading = await this.loadingCtrl.create({ spinner: 'crescent' });
    await loading.present();
    try {
      const uri = await this.files.write('cache', fileName, dataUrl);
      await this.sheet.share({ url: uri });
      await this.files.delete('cache', fileName);
    } catch (err) {
      console.error('share image failed', err);
    } finally {
      await loading.dismiss().catch(() => undefined);
    }
  }

  /** Lets the browser save the picture under the given name. */
  downloadCanvas(canvas: HTMLCanvasElement, fileName: string): void {
    const link = document.createElement('a');
    link.href = canvas.toDataURL('image/png');
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  }
}
