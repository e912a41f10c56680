import { Injectable, Injector, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { SmsPreTestPage } from './sms-pre-test.page';

/** Opens the pretest invitation as a modal over the course map. */
@Injectable({ providedIn: 'root' })
export class PretestInvitationService {
  // Looked up when the invitation opens, so pages that hold this service build without Ionic.
  private readonly injector = inject(Injector);
  private opening: Promise<void> | null = null;

  /**
   * Resolves as soon as the invitation begins to close, however it is closed. A second call
   * while one is open (a quick double tap) opens nothing more and resolves with the first.
   */
  open(): Promise<void> {
    this.opening ??= this.present().finally(() => (this.opening = null));
    return this.opening;
  }

  private async present(): Promise<void> {
    const modal = await this.injector.get(ModalController).create({
      component: SmsPreTestPage,
      cssClass: 'centered-tiny',
      backdropDismiss: true,
      canDismiss: true,
      mode: 'ios',
      htmlAttributes: { 'aria-label': 'Prueba inicial' },
    });
    await modal.present();
    await modal.onWillDismiss();
  }
}
