import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { ConfirmDialogProps, withDialogDefaults } from './confirm-dialog';

/** The app's confirmation dialog, opened as a modal with `ConfirmDialogProps`. */
@Component({
  selector: 'app-alert-controler',
  templateUrl: './alert-controler.page.html',
  styleUrls: ['./alert-controler.page.scss'],
  standalone: false,
})
export class AlertControlerPage implements OnInit, ConfirmDialogProps {
  private readonly modalCtrl = inject(ModalController);

  @Input() header = '';
  @Input() message = '';
  @Input() cancelButtonText = '';
  @Input() confirmButtonText = '';
  @Input() confirmButtonHandler?: () => unknown;

  ngOnInit(): void {
    Object.assign(this, withDialogDefaults(this));
  }

  async confirm(): Promise<void> {
    await this.confirmButtonHandler?.();
    await this.dismiss();
  }

  async dismiss(): Promise<void> {
    // Reached by its address there is no modal to close; leaving it is then harmless.
    await this.modalCtrl.dismiss().catch(() => undefined);
  }
}
