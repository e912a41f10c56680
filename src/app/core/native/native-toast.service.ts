import { Injectable, inject } from '@angular/core';
import { Toast } from '@capacitor/toast';
import { ToastController } from '@ionic/angular';

import { isNativeShell } from './platform';

/**
 * One-line status texts. Inside the native shell they go to the system toast; in a browser
 * an Ionic toast at the bottom stands in for it, so the text is seen on every platform.
 */
@Injectable({ providedIn: 'root' })
export class NativeToastService {
  private readonly toastCtrl = inject(ToastController);

  async show(text: string): Promise<void> {
    if (isNativeShell()) {
      try {
        await Toast.show({ text });
        return;
      } catch (err) {
        console.error('native toast failed', err);
      }
    }
    const toast = await this.toastCtrl.create({ message: text, duration: 2000, position: 'bottom', mode: 'ios' });
    await toast.present();
  }
}
