import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';

/** The pretest invitation: what the pretest is for, and the way into it. */
@Component({
  selector: 'app-sms-pre-test',
  templateUrl: './sms-pre-test.page.html',
  styleUrls: ['./sms-pre-test.page.scss'],
  standalone: false,
})
export class SmsPreTestPage {
  private readonly modalCtrl = inject(ModalController);
  private readonly router = inject(Router);

  protected readonly animation = { path: 'assets/modals/pretest.json', autoplay: true, loop: true };
  private continuing = false;

  /** Closes the invitation; on its own route there is no modal, and nothing happens. */
  close(): void {
    void this.modalCtrl.dismiss(null, 'cancel').catch(() => false);
  }

  continue(): void {
    if (this.continuing) return;
    this.continuing = true;
    this.close();
    void this.router.navigateByUrl('/pretest');
  }
}
