import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

import { isNativeShell } from './platform';

/** The system clipboard (the web view's clipboard in a browser). */
@Injectable({ providedIn: 'root' })
export class ClipboardService {
  /**
   * Reads the text of a paste: the paste event's own data first, then the web view's clipboard,
   * and inside the native shell the system clipboard. An unreadable clipboard reads as empty.
   */
  async readText(event?: ClipboardEvent): Promise<string> {
    const pasted = event?.clipboardData?.getData('text');
    if (pasted) return pasted;
    try {
      if (navigator.clipboard?.readText) {
        const text = await navigator.clipboard.readText();
        if (text) return text;
      }
    } catch (err) {
      console.warn('clipboard read refused', err);
    }
    if (isNativeShell()) {
      try {
        const { value } = await Clipboard.read();
        return value ?? '';
      } catch (err) {
        console.warn('native clipboard read failed', err);
      }
    }
    return '';
  }

  /** Writes plain text. */
  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
