import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

import { isNativeShell } from './platform';

/** Opens an address in the in-app browser inside the native shell, in a new tab on the web. */
@Injectable({ providedIn: 'root' })
export class WebBrowserService {
  async open(url: string): Promise<void> {
    if (isNativeShell()) await Browser.open({ url });
    else window.open(url, '_blank', 'noopener');
  }
}
