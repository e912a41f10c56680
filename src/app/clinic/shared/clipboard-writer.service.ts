import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

/** Writes plain text to the system clipboard (the web view's clipboard in a browser). */
@Injectable({ providedIn: 'root' })
export class ClipboardWriterService {
  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
