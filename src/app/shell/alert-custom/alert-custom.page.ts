import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController, NavParams } from '@ionic/angular';

import { ConfirmDialogProps, withDialogDefaults } from '../alert-controler/confirm-dialog';

/** A compact confirmation dialog: heading, note and two buttons side by side. */
@Component({
  selector: 'app-alert-custom',
  templateUrl: './alert-custom.page.html',
  styleUrls: ['./alert-custom.page.scss'],
  standalone: false,
})
export class AlertCustomPage implements OnInit, ConfirmDialogProps {
  private readonly modalCtrl = inject(ModalController);
  private readonly navParams = inject(NavParams, { optional: true });

  @Input() header = '';
  @Input() message = '';
  @Input() cancelButtonText = '';
  @Input() confirmButtonText = '';
  @Input() confirmButtonHandler?: () => unknown;

  ngOnInit(): void {
    // The modal's parameters win over values bound to the inputs.
    const params = (this.navParams?.data ?? {}) as ConfirmDialogProps;
    Object.assign(this, withDialogDefaults({ ...this.currentProps(), ...params }));
    if (!this.navParams && !this.header && !this.message) {
      // Reached by its address rather than opened as a dialog: say what it is.
      this.header = 'Confirmación';
      this.message = 'Este diálogo pide confirmar una acción cuando otra pantalla lo abre.';
    }
  }

  async confirm(): Promise<void> {
    await this.confirmButtonHandler?.();
    await this.dismiss();
  }

  async dismiss(): Promise<void> {
    await this.modalCtrl.dismiss().catch(() => undefined);
  }

  private currentProps(): ConfirmDialogProps {
    const { header, message, cancelButtonText, confirmButtonText, confirmButtonHandler } = this;
    return { header, message, cancelButtonText, confirmButtonText, confirmButtonHandler };
  }
}
