import { Component, ElementRef, QueryList, ViewChildren, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';

import { VerifyCodeRequest } from '../../core/models/account';
import { BiometricPromptService, BiometricPromptOptions } from '../../core/native/biometric-prompt.service';
import { StorageService } from '../../core/storage.service';
import { StorageKeys } from '../../core/storage-keys';
import { UiHelperService } from '../../core/ui-helper.service';
import { UserService } from '../../core/user.service';
import { runAccountRequest } from '../account-request';
import { ClipboardService } from '../../core/native/clipboard.service';
import { CODE_CONTROLS, CodeBoxes } from '../code-boxes';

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
  private readonly fb = inject(FormBuilder);
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(ModalController);
  private readonly userService = inject(UserService);
  private readonly uiHelper = inject(UiHelperService);
  private readonly storage = inject(StorageService);
  private readonly clipboard = inject(ClipboardService);
  private readonly prompt = inject(BiometricPromptService);

  @ViewChildren('box') private boxRefs?: QueryList<ElementRef<HTMLInputElement>>;

  protected readonly boxNames = CODE_CONTROLS;
  readonly recoveryForm: FormGroup = this.fb.nonNullable.group({
    code1: ['', Validators.required],
    code2: ['', Validators.required],
    code3: ['', Validators.required],
    code4: ['', Validators.required],
  });
  private readonly boxes = new CodeBoxes(
    this.recoveryForm,
    () => this.inputs,
    (event) => this.clipboard.readText(event),
  );
  private pending?: PendingSignIn;

  /** The four box elements in screen order. */
  get inputs(): HTMLInputElement[] {
    return this.boxRefs?.map((ref) => ref.nativeElement) ?? [];
  }

  onInputChange(event: Event, index: number): void {
    this.boxes.onInputChange(event, index);
  }

  onKeydown(event: KeyboardEvent, index: number): void {
    this.boxes.onKeydown(event, index);
  }

  onPaste(event: ClipboardEvent): Promise<void> {
    return this.boxes.onPaste(event);
  }

  /** Checks the mailed code; an accepted one goes on to the biometric prompt. */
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
        // The code is spent now; the session waits in memory until the prompt has passed.
        this.storage.remove(StorageKeys.tokenVerify);
        if (answer.sessionToken) {
          this.pending = { sessionToken: answer.sessionToken, zqPerfilId: String(answer.zqPerfilId ?? '') };
        }
        void this.performBiometricVerification();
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
