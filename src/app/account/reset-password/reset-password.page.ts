/*
 * Lets the user set a new password with the recovery token kept in storage. ngOnInit copies that
 * token into the form, so the token, the strength rule and the match rule are all judged by one
 * validity check on submit. While the user types, input events update two badges, which are
 * separate from the validators and do not block anything themselves. A valid submit goes through
 * runAccountRequest; its success callback clears the stored recovery data and the form, then goes
 * to the login page.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';

import { ResetPasswordRequest } from '../../core/models/account';
import { ignoreWhileRunning } from '../../core/ignore-while-running';
import { StorageService } from '../../core/storage.service';
import { StorageKeys } from '../../core/storage-keys';
import { UiHelperService } from '../../core/ui-helper.service';
import { UserService } from '../../core/user.service';
import { runAccountRequest } from '../account-request';
import {
  STRENGTH_LABELS,
  passwordMatchValidator,
  passwordStrength,
  strongPasswordValidator,
} from './password-strength';

@Component({
  selector: 'app-reset-password',
  templateUrl: './reset-password.page.html',
  styleUrls: ['./reset-password.page.scss'],
  standalone: false,
})
export class ResetPasswordPage implements OnInit {
  private readonly fb = inject(FormBuilder);
  private readonly router = inject(Router);
  private readonly userService = inject(UserService);
  private readonly uiHelper = inject(UiHelperService);
  private readonly storage = inject(StorageService);

  /**
   * Valid only with a token, a strong password and an equal confirmation. The match validator
   * reports nothing while either field is empty, so the required rules are what reject a blank
   * one.
   */
  readonly resetPasswordForm: FormGroup = this.fb.group(
    {
      token: [null as string | null, Validators.required],
      password: ['', [Validators.required, strongPasswordValidator]],
      confirmPassword: ['', Validators.required],
    },
    { validators: passwordMatchValidator },
  );
  isTypePassword = true;
  /**
   * Each check replaces a message together with its class, and the class keeps its base name in
   * front, as in 'password-strength medium'.
   */
  passwordStrengthMessage = '';
  passwordStrengthClass = 'password-strength';
  passwordMatchMessage = '';
  passwordMatchClass = 'password-match';

  ngOnInit(): void {
    this.uiHelper.lockSideMenu();
    // Read once, at start. With no stored token the control stays null and every submit is refused
    // as invalid.
    this.resetPasswordForm.patchValue({ token: this.storage.get(StorageKeys.tokenVerify) });
  }

  onChange(): void {
    this.isTypePassword = !this.isTypePassword;
  }

  /** Input of either password row: the first rates the strength, the second the match. */
  onPasswordInput(control: 'password' | 'confirmPassword', event: Event): void {
    if (control === 'password') this.checkPasswordStrength(event);
    else this.checkPasswordMatch(event);
  }

  checkPasswordStrength(event: Event): void {
    const detail = (event as CustomEvent<{ value?: string | null }>).detail;
    // Ionic inputs carry the text in detail.value, native ones in target.value. Because ?? skips
    // only null and undefined, a field cleared to '' is rated as empty text, which is weak.
    const value = detail?.value ?? (event.target as HTMLInputElement | null)?.value ?? '';
    const level = passwordStrength(value);
    this.passwordStrengthMessage = ` ${STRENGTH_LABELS[level]}`;
    this.passwordStrengthClass = `password-strength ${level}`;
  }

  /** Runs on every input of the confirmation field; the event's text is the field's new value. */
  checkPasswordMatch(event?: Event): void {
    const typed = (event as CustomEvent<{ value?: string | null }> | undefined)?.detail?.value;
    const password = this.resetPasswordForm.get('password')?.value ?? '';
    // The event's text wins over the control's value, even when it is ''; without an event the
    // form's own value is compared.
    const confirmPassword = typed ?? this.resetPasswordForm.get('confirmPassword')?.value ?? '';
    if (confirmPassword !== password) {
      this.passwordMatchMessage = 'No coinciden';
      this.passwordMatchClass = 'password-match no-match';
    } else {
      this.passwordMatchMessage = 'Coinciden';
      this.passwordMatchClass = 'password-match match';
    }
  }

  @ignoreWhileRunning()
  async resetPassword(): Promise<void> {
    if (this.resetPasswordForm.invalid) {
      void this.uiHelper.presentToast('Contraseña no validas, intente nuevamente.', 'dark', 'bottom', 2000);
      return;
    }
    // Taken before the request, so the form reset on success does not empty the body that is sent.
    const body = this.resetPasswordForm.value as ResetPasswordRequest;
    await runAccountRequest(
      this.uiHelper,
      () => this.userService.resetPassword(body),
      () => {
        this.storage.remove(StorageKeys.tokenVerify);
        // The settings page derives its biometric switch from this same key, so the switch shows
        // off after a reset.
        this.storage.remove(StorageKeys.remember);
        // This also empties the token control, so another submit from this page instance is
        // refused.
        this.resetPasswordForm.reset();
        // The new password is set: the learner signs in with it.
        return this.router.navigateByUrl('/login');
      },
    );
  }
}
