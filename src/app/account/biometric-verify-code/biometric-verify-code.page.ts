import { Component, ViewChild, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';

import { VerifyCodeRequest } from '../../core/models/account';
import { ignoreWhileRunning } from '../../core/ignore-while-running';
import { BiometricPromptService, BiometricPromptOptions } from '../../core/native/biometric-prompt.service';
import { StorageService } from '../../core/storage.service';
import { StorageKeys } from '../../core/storage-keys';
import { CodeBoxesComponent, codeBoxControls } from '../../core/ui/code-boxes/code-boxes.component';
import { UiHelperService } from '../../core/ui-helper.service';
import { UserService } from '../../core/user.service';
import { runAccountRequest } from '../account-request';
import { ClipboardService } from '../../core/native/clipboard.service';

/** Id of the code check's modal, so it closes only itself. */
export const CODE_CHECK_MODAL_ID = 'biometric-verify-code';

/** What the device's prompt shows and allows. */
export const BIOMETRIC_PROMPT_OPTIONS: BiometricPromptOptions = {
  reason: 'Authentication',
  title: 'NORVATEX PLUS',
  subtitle: 'Biometric',
  description: 'Es necesario para la autorización',
  allowDeviceCredential: false,
  maxAttempts: 2,
};

/** A session the server opened for an accepted code, kept until the prompt has passed. */
interface PendingSignIn {
  sessionToken: string;
  zqPerfilId: string;
}

/** Last step of the biometric sign-in: the mailed code, then the device's biometric prompt. */
@Component({
  selector: 'app-biometric-verify-code',
  templateUrl: './biometric-verify-code.page.html',
  styleUrls: ['./biometric-verify-code.page.scss'],
  standalone: false,
})
export class BiometricVerifyCodePage {
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(ModalController);
  private readonly userService = inject(UserService);
  private readonly uiHelper = inject(UiHelperService);
  private readonly storage = inject(StorageService);
  private readonly clipboard = inject(ClipboardService);
  private readonly prompt = inject(BiometricPromptService);

  @ViewChild(CodeBoxesComponent, { static: true }) private boxes!: CodeBoxesComponent;

  readonly recoveryForm = new FormGroup(codeBoxControls());
  protected readonly readClipboard = (event: ClipboardEvent) => this.clipboard.readText(event);
  private pending?: PendingSignIn;

  /** Checks the mailed code; an accepted one goes on to the biometric prompt. */
  @ignoreWhileRunning()
  async forgotPassword(): Promise<void> {
    // The server spends the code once it accepts it: after a failed prompt only the prompt is retried.
    if (this.pending) {
      await this.performBiometricVerification();
      return;
    }
    const token = this.storage.get(StorageKeys.tokenVerify);
    if (!token) {
      void this.uiHelper.presentToast(
        'Token no encontrado. Por favor, solicite la recuperación de contraseña.',
        'dark',
        'bottom',
        1500,
      );
      return;
    }
    if (this.boxes.hasEmptyBox()) {
      void this.uiHelper.presentToast('Por favor, imgrese el código correctamente.', 'dark', 'bottom', 1500);
      return;
    }
    const body: VerifyCodeRequest = { token, verifyCode: this.boxes.code() };
    await runAccountRequest(
      this.uiHelper,
      () => this.userService.verifyTokenCode(body),
      (answer) => {
        // A code that opened a session is spent: the session waits in memory until the prompt
        // has passed. Any other accepted code leaves its token, which the server still takes.
        if (answer.sessionToken) {
          this.storage.remove(StorageKeys.tokenVerify);
          this.pending = { sessionToken: answer.sessionToken, zqPerfilId: String(answer.zqPerfilId ?? '') };
        }
        return this.performBiometricVerification();
      },
    );
  }

  /** Runs the device's prompt; only a passed prompt signs the learner in with the server's session. */
  async performBiometricVerification(): Promise<void> {
    const pending = this.pending;
    if (!pending) return;
    if (!(await this.prompt.isAvailable(true))) return;
    try {
      await this.prompt.verify(BIOMETRIC_PROMPT_OPTIONS);
    } catch {
      void this.uiHelper.presentToast('La verificación biométrica ha fallado', 'danger', 'bottom', 1500);
      return;
    }
    this.pending = undefined;
    this.storage.set(StorageKeys.remember, 'valortrue');
    this.storage.set(StorageKeys.zqPerfilId, pending.zqPerfilId);
    this.storage.set(StorageKeys.token, pending.sessionToken);
    this.userService.authState.next(true);
    await this.router.navigateByUrl('/reserve');
    await this.dismissModal();
  }

  /** The close button: closes the modal, or leaves for the activation screen when shown as a page. */
  async close(): Promise<void> {
    if (!(await this.dismissModal())) this.uiHelper.irA('biometric');
  }

  /** Whether there was a code-check modal to close. */
  private dismissModal(): Promise<boolean> {
    return this.modalCtrl.dismiss(undefined, undefined, CODE_CHECK_MODAL_ID).catch(() => false);
  }
}
