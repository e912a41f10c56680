import { Injectable, inject } from '@angular/core';
import { WebBrowserService } from '../../core/native/web-browser.service';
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
  private readonly browser = inject(WebBrowserService);

  /** Resolves true once the address is open, false when it was refused or could not be opened. */
  async open(text: string | null | undefined): Promise<boolean> {
    const url = webAddress(text);
    if (!url) {
      await this.ui.presentToast(REFUSED_ADDRESS_TEXT, 'danger', 'bottom', 2000);
      return false;
    }
    try {
      await this.browser.open(url);
      return true;
    } catch (err) {
      console.error('browser open failed', err);
      return false;
    }
  }
}
