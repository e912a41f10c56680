import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

import { UiHelperService } from '../../core/ui-helper.service';
import { webAddress } from './web-address';

export const REFUSED_ADDRESS_TEXT = 'No se puede abrir esta dirección.';

/**
 * Opens web addresses: in the in-app browser inside the native shell, in a new browser tab on
 * the web. Only http and https addresses open; any other one is refused with a toast.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  private readonly ui = inject(UiHelperService);

  /** Resolves true once the address is open, false when it was refused or could not be opened. */
  async open(text: string | null | undefined): Promise<boolean> {
    const url = webAddress(text);
    if (!url) {
      await this.ui.presentToast(REFUSED_ADDRESS_TEXT, 'danger', 'bottom', 2000);
      return false;
    }
    try {
      if (Capacitor.isNativePlatform()) await Browser.open({ url });
      else window.open(url, '_blank', 'noopener');
      return true;
    } catch (err) {
      console.error('browser open failed', err);
      return false;
    }
  }
}
