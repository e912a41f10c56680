import { Injectable } from '@angular/core';
import { Share, ShareOptions } from '@capacitor/share';

/** The system share sheet (the browser's own share sheet off the shell, where it has one). */
@Injectable({ providedIn: 'root' })
export class ShareService {
  async share(options: ShareOptions): Promise<void> {
    await Share.share(options);
  }
}
