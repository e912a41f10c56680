import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController, MenuController, ToastController } from '@ionic/angular';

import { environment } from './environment';

export type ToastPosition = 'top' | 'middle' | 'bottom';

/** Loading overlay, toasts and navigation by path, shared by the account and clinic pages. */
@Injectable({ providedIn: 'root' })
export class UiHelperService {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly menuCtrl = inject(MenuController);
  private readonly router = inject(Router);

  isLoading = false;
  readonly logoAPP = environment.logo;

  async presentLoading(): Promise<void> {
    this.isLoading = true;
    const loading = await this.loadingCtrl.create({ spinner: 'crescent', animated: true, translucent: true });
    await loading.present();
  }

  async dismissLoading(): Promise<void> {
    this.isLoading = false;
    const top = await this.loadingCtrl.getTop();
    if (top) await top.dismiss().catch(() => undefined);
  }

  irA(path: string): void {
    void this.router.navigateByUrl(`/${path}`);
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

  lockSideMenu(): void {
    void this.menuCtrl.swipeGesture(false);
  }
}
