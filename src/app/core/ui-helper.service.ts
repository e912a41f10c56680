import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController, MenuController, ToastController } from '@ionic/angular';

import { environment } from './environment';
import { HideLoading } from './loading-overlay.service';

export type ToastPosition = 'top' | 'middle' | 'bottom';

/**
 * Loading overlay, toasts and navigation by path, shared by the account and clinic pages.
 *
 * The loading overlay is one for the whole app: every caller of `presentLoading` holds it and
 * gets back its own release, and the overlay goes when the last holder has released it. So a
 * page's late answer never takes down the overlay another page is waiting under, and an overlay
 * is never left behind because two callers closed the same one.
 */
@Injectable({ providedIn: 'root' })
export class UiHelperService {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly menuCtrl = inject(MenuController);
  private readonly router = inject(Router);

  isLoading = false;
  readonly logoAPP = environment.logo;

  private holders = 0;
  /** The overlay now up (or on its way up), while anybody holds it. */
  private overlay: Promise<HTMLIonLoadingElement | null> | null = null;

  /** Holds the shared overlay (putting it up when nobody did) until the returned release is called. */
  async presentLoading(): Promise<HideLoading> {
    this.holders += 1;
    this.isLoading = true;
    const shown = (this.overlay ??= this.openOverlay());
    await shown;
    let released = false;
    return async () => {
      if (released) return;
      released = true;
      this.holders -= 1;
      if (this.holders > 0) return;
      this.isLoading = false;
      this.overlay = null;
      const overlay = await shown;
      await overlay?.dismiss().catch(() => undefined);
    };
  }

  /** Gives up the hold `presentLoading` handed out; calling it again does nothing. */
  dismissLoading(release: HideLoading): Promise<void> {
    return release();
  }

  irA(path: string): Promise<boolean> {
    return this.router.navigateByUrl(`/${path}`);
  }

  async presentToast(message: string, color: string, position: ToastPosition, duration = 1500): Promise<void> {
    const toast = await this.toastCtrl.create({ message, color, position, duration, mode: 'ios' });
    void toast.present();
  }

  blobToBase64(blob: Blob): Promise<string> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onerror = () => reject(reader.error);
      reader.onload = () => {
        const base64 = String(reader.result).split(',')[1] ?? '';
        resolve(`data:${blob.type};base64,${base64}`);
      };
      reader.readAsDataURL(blob);
    });
  }

  private async openOverlay(): Promise<HTMLIonLoadingElement | null> {
    try {
      const overlay = await this.loadingCtrl.create({ spinner: 'crescent', animated: true, translucent: true });
      await overlay.present();
      return overlay;
    } catch (err) {
      console.warn('loading overlay failed', err);
      return null;
    }
  }

  lockSideMenu(): void {
    void this.menuCtrl.swipeGesture(false);
  }
}
