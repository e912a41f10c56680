import { AfterViewInit, Component, ElementRef, QueryList, ViewChildren, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';

import { VerifyCodeRequest } from '../../core/models/account';
import { StorageService } from '../../core/storage.service';
import { StorageKeys } from '../../core/storage-keys';
import { UiHelperService } from '../../core/ui-helper.service';
import { UserService } from '../../core/user.service';
import { runAccountRequest } from '../account-request';
import { ClipboardService } from '../../core/native/clipboard.service';
import { CODE_CONTROLS, CodeBoxes } from '../code-boxes';

@Component({
  selector: 'app-verify-code',
  templateUrl: './verify-code.page.html',
  styleUrls: ['./verify-code.page.scss'],
  standalone: false,
})
export class VerifyCodePage implements AfterViewInit {
  private readonly fb = inject(FormBuilder);
  private readonly router = inject(Router);
  private readonly userService = inject(UserService);
  private readonly uiHelper = inject(UiHelperService);
  private readonly storage = inject(StorageService);
  private readonly clipboard = inject(ClipboardService);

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

  /** The four box elements in screen order. */
  get inputs(): HTMLInputElement[] {
    return this.boxRefs?.map((ref) => ref.nativeElement) ?? [];
  }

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
    if (!this.inputs.some((box) => box === active)) this.boxes.focusFirst();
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

  /** Checks the typed code against the recovery token of the last request. */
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
