import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { VerifyDocumentRequest } from '../../core/models/account';
import { ignoreWhileRunning } from '../../core/ignore-while-running';
import { StorageService } from '../../core/storage.service';
import { StorageKeys } from '../../core/storage-keys';
import { UiHelperService } from '../../core/ui-helper.service';
import { UserService } from '../../core/user.service';
import { runAccountRequest } from '../account-request';
import { BiometricVerifyCodePage, CODE_CHECK_MODAL_ID } from '../biometric-verify-code/biometric-verify-code.page';
import { DOCUMENT_LENGTH, keypadRows, shuffleDigits } from './keypad';

/** Id of the keypad's modal, so the keypad closes only itself. */
export const KEYPAD_MODAL_ID = 'biometric-keypad';

/** The document keypad of the biometric sign-in; each opening shows a new order of digits. */
@Component({
  selector: 'app-biometric-auth',
  templateUrl: './biometric-auth.page.html',
  styleUrls: ['./biometric-auth.page.scss'],
  standalone: false,
})
export class BiometricAuthPage {
  private readonly modalCtrl = inject(ModalController);
  private readonly uiHelper = inject(UiHelperService);
  private readonly userService = inject(UserService);
  private readonly storage = inject(StorageService);

  numbers: number[] = [];
  buttonRows: number[][] = [];
  indicators: boolean[] = Array<boolean>(DOCUMENT_LENGTH).fill(false);
  currentInputIndex = 0;
  enteredNumbers: number[] = [];

  constructor() {
    this.shuffleNumbers();
  }

  /** Whether the whole document number has been typed. */
  get complete(): boolean {
    return this.currentInputIndex === DOCUMENT_LENGTH;
  }

  shuffleNumbers(): void {
    this.numbers = shuffleDigits();
    this.buttonRows = keypadRows(this.numbers);
  }

  onNumberClick(digit: number): void {
    if (this.currentInputIndex >= DOCUMENT_LENGTH) return;
    this.indicators[this.currentInputIndex] = true;
    this.enteredNumbers.push(digit);
    this.currentInputIndex++;
  }

  onDeleteClick(): void {
    if (this.currentInputIndex === 0) return;
    this.currentInputIndex--;
    this.enteredNumbers.pop();
    this.indicators[this.currentInputIndex] = false;
  }

  /** Checks the typed document number; a known one makes the server mail a code. */
  @ignoreWhileRunning()
  async login(): Promise<void> {
    if (!this.complete) return;
    const body: VerifyDocumentRequest = { NroDocumento: this.enteredNumbers.join('') };
    await runAccountRequest(
      this.uiHelper,
      () => this.userService.verifyDocument(body),
      (answer) => {
        this.storage.set(StorageKeys.tokenVerify, answer.token ?? '');
        void this.dismissModal();
        return this.openCodeCheck();
      },
    );
  }

  resetPassword(): void {
    void this.dismissModal();
    this.uiHelper.irA('forgot-password');
  }

  /** The close button: closes the keypad's modal, or leaves for the activation screen when shown as a page. */
  async close(): Promise<void> {
    if (!(await this.dismissModal())) this.uiHelper.irA('biometric');
  }

  /** Whether there was a keypad modal to close. */
  private dismissModal(): Promise<boolean> {
    return this.modalCtrl.dismiss(undefined, undefined, KEYPAD_MODAL_ID).catch(() => false);
  }

  private async openCodeCheck(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: BiometricVerifyCodePage,
      id: CODE_CHECK_MODAL_ID,
      htmlAttributes: { 'aria-label': 'Código de verificación' },
      cssClass: 'biometric-verify-code-modal',
      backdropDismiss: true,
      animated: true,
      mode: 'ios',
    });
    await modal.present();
  }
}
