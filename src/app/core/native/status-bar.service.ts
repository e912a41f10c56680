import { Injectable } from '@angular/core';
import { StatusBar } from '@capacitor/status-bar';

import { isNativeShell } from './platform';

/** The system status bar of the native shell; a browser has none, so nothing happens there. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  async setBackgroundColor(color: string): Promise<void> {
    if (!isNativeShell()) return;
    try {
      await StatusBar.setBackgroundColor({ color });
    } catch (err) {
      console.error('status bar colour refused', err);
    }
  }
}
