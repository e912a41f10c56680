import { Injectable, inject } from '@angular/core';
import { LoadingController, LoadingOptions } from '@ionic/angular';

/** Hides the overlay it belongs to; calling it again does nothing. */
export type HideLoading = () => Promise<void>;

/** The loading overlay shown while a page waits for the server or a long step. */
@Injectable({ providedIn: 'root' })
export class LoadingOverlayService {
  private readonly loadingCtrl = inject(LoadingController);

  /** Puts an overlay up (a crescent spinner unless told otherwise) and hands back its hide. */
  async show(options: LoadingOptions = {}): Promise<HideLoading> {
    const overlay = await this.loadingCtrl.create({ spinner: 'crescent', ...options });
    await overlay.present();
    let hidden = false;
    return async () => {
      if (hidden) return;
      hidden = true;
      await overlay.dismiss().catch(() => undefined);
    };
  }

  /** Runs the work with an overlay up, which goes away however the work ends. */
  async during<T>(work: () => Promise<T>, options?: LoadingOptions): Promise<T> {
    const hide = await this.show(options);
    try {
      return await work();
    } finally {
      await hide();
    }
  }
}
