import { AfterViewInit, Component, ViewChild, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Router } from '@angular/router';

import { VerifyCodeRequest } from '../../core/models/account';
import { ignoreWhileRunning } from '../../core/ignore-while-running';
import { StorageService } from '../../core/storage.service';
import { StorageKeys } from '../../core/storage-keys';
import { CodeBoxesComponent, codeBoxControls } from '../../core/ui/code-boxes/code-boxes.component';
import { UiHelperService } from '../../core/ui-helper.service';
import { UserService } from '../../core/user.service';
import { runAccountRequest } from '../account-request';
import { ClipboardService } from '../../core/native/clipboard.service';

@Component({
  selector: 'app-verify-code',
  templateUrl: './verify-code.page.html',
  styleUrls: ['./verify-code.page.scss'],
  standalone: false,
})
export class VerifyCodePage implements AfterViewInit {
  private readonly router = inject(Router);
  private readonly userService = inject(UserService);
  private readonly uiHelper = inject(UiHelperService);
  private readonly storage = inject(StorageService);
  private readonly clipboard = inject(ClipboardService);

  @ViewChild(CodeBoxesComponent, { static: true }) private boxes!: CodeBoxesComponent;

  readonly recoveryForm = new FormGroup(codeBoxControls());
  protected readonly readClipboard = (event: ClipboardEvent) => this.clipboard.readText(event);

  ngAfterViewInit(): void {
    // Deferred a turn, out of the first change detection.
    setTimeout(() => {
      this.uiHelper.lockSideMenu();
      this.boxes.focusFirst();
    });
  }

  /**
   * On a first load (the address typed in, or a reload) the page is still hidden when its
   * view is ready, so that focus is lost: once the page is shown, the first box gets it.
   */
  ionViewDidEnter(): void {
    const active = document.activeElement;
    if (!this.boxes.inputs.some((box) => box === active)) this.boxes.focusFirst();
  }

  /** Checks the typed code against the recovery token of the last request. */
  @ignoreWhileRunning()
  async forgotPassword(): Promise<void> {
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
      () => this.uiHelper.irA('reset-password'),
    );
  }

  goToRequest(): void {
    void this.router.navigateByUrl('/forgot-password');
  }
}
