import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { LoadingController } from '@ionic/angular';

/**
 * Shares a rendered page element as a PNG: inside the native shell through a file in the
 * cache directory and the share sheet, in a browser as a download under the same name.
 */
@Injectable({ providedIn: 'root' })
export class ImageShareService {
  private readonly loadingCtrl = inject(LoadingController);

  isNative(): boolean {
    return Capacitor.isNativePlatform();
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
      const written = await Filesystem.writeFile({ path: fileName, data: dataUrl, directory: Directory.Cache });
      await Share.share({ url: written.uri });
      await Filesystem.deleteFile({ path: fileName, directory: Directory.Cache });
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
