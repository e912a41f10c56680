/*
 * Takes an e-mail address, asks the server to start a password recovery and moves on to the code
 * screen. The token in the answer travels through storage and not through the route, so it has to
 * be written before the navigation.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';

import { RecoverPasswordRequest } from '../../core/models/account';
import { ignoreWhileRunning } from '../../core/ignore-while-running';
import { StorageService } from '../../core/storage.service';
import { StorageKeys } from '../../core/storage-keys';
import { UiHelperService } from '../../core/ui-helper.service';
import { UserService } from '../../core/user.service';
import { runAccountRequest } from '../account-request';

@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrls: ['./forgot-password.page.scss'],
  standalone: false,
})
export class ForgotPasswordPage implements OnInit {
  private readonly fb = inject(FormBuilder);
  private readonly router = inject(Router);
  private readonly userService = inject(UserService);
  private readonly uiHelper = inject(UiHelperService);
  private readonly storage = inject(StorageService);

  recoveryForm!: FormGroup;

  ngOnInit(): void {
    this.uiHelper.lockSideMenu();
    this.recoveryForm = this.fb.nonNullable.group({ Email: ['', [Validators.required, Validators.email]] });
  }

  @ignoreWhileRunning()
  async forgotPassword(): Promise<void> {
    // An empty address and a malformed one both end here with the same message, and nothing is
    // sent.
    if (this.recoveryForm.invalid) {
      void this.uiHelper.presentToast('Ingrese un correo electronico', 'dark', 'bottom', 1500);
      return;
    }
    const body = this.recoveryForm.value as RecoverPasswordRequest;
    await runAccountRequest(
      this.uiHelper,
      () => this.userService.forgotPassword(body),
      (answer) => {
        // An answer without a text token still overwrites the stored one, so a token from an
        // earlier request is not carried into the code screen.
        this.storage.set(StorageKeys.tokenVerify, typeof answer.token === 'string' ? answer.token : '');
        return this.uiHelper.irA('verify-code');
      },
    );
  }

  /**
   * Opens the code screen without a request, leaving any stored token as it is.
   */
  goToCode(): void {
    void this.router.navigateByUrl('/verify-code');
  }
}
