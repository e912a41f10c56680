import { HttpErrorResponse } from '@angular/common/http';
import { Component, OnInit, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { AlertController, ToastController } from '@ionic/angular';
import { finalize } from 'rxjs';

import { environment } from '../../core/environment';
import { alreadyTold } from '../../core/http-failure';
import { ignoreWhileRunning, untilEnded } from '../../core/ignore-while-running';
import { LoadingOverlayService } from '../../core/loading-overlay.service';
import { RegisterResponse } from '../../core/models/account';
import { UiHelperService } from '../../core/ui-helper.service';
import { UserService } from '../../core/user.service';
import { AVATAR_BASE_PATH, AvatarOption, DEFAULT_AVATAR, avatarOptions } from '../avatars';
import { DniLookupService } from './dni-lookup.service';
import {
  DniLookupAnswer,
  DniLookupResult,
  MIN_DNI_DIGITS,
  PHONE_PATTERN,
  RegisterFormValue,
  autofillFromRecord,
  buildRegisterPayload,
  normSexLetter,
  normalizeDni,
} from './register-rules';

const EMPTY_FORM: RegisterFormValue = {
  DocumentNumber: '',
  FirstName: '',
  LastName: '',
  Email: '',
  Password: '',
  Phone: '',
  Department: '',
  Province: '',
  District: '',
  Address: '',
  BirthDate: '',
  Sex: '',
};

@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrls: ['./register.page.scss'],
  standalone: false,
})
export class RegisterPage implements OnInit {
  private readonly fb = inject(FormBuilder);
  private readonly alertCtrl = inject(AlertController);
  private readonly loading = inject(LoadingOverlayService);
  private readonly toastCtrl = inject(ToastController);
  private readonly uiHelper = inject(UiHelperService);
  private readonly auth = inject(UserService);
  private readonly dniLookup = inject(DniLookupService);

  isLookingUp = false;
  isSubmitting = false;
  showPass = false;
  allAvatars: AvatarOption[] = [];
  /** Set to the default avatar when the page starts. */
  selectedAvatar = '';

  readonly normalizeDni = normalizeDni;
  readonly normSexLetter = normSexLetter;

  readonly registerForm: FormGroup = this.fb.nonNullable.group({
    DocumentNumber: ['', [Validators.required, Validators.minLength(MIN_DNI_DIGITS)]],
    FirstName: ['', [Validators.required, Validators.maxLength(100)]],
    LastName: ['', [Validators.required, Validators.maxLength(100)]],
    Email: ['', [Validators.required, Validators.email]],
    Password: ['', [Validators.required, Validators.minLength(6)]],
    Phone: ['', [Validators.required, Validators.pattern(PHONE_PATTERN)]],
    // Filled only by the identity-number lookup and sent unseen; disabled so they never block the form.
    Department: [{ value: '', disabled: true }],
    Province: [{ value: '', disabled: true }],
    District: [{ value: '', disabled: true }],
    Address: [{ value: '', disabled: true }],
    BirthDate: [{ value: '', disabled: true }],
    Sex: [{ value: '', disabled: true }],
  });

  // Read when used rather than copied into fields at construction: the unit-test bundle can
  // construct the page before the avatar module's constants are initialised.
  get basePath(): string {
    return AVATAR_BASE_PATH;
  }

  get defaultAvatar(): string {
    return DEFAULT_AVATAR;
  }

  ngOnInit(): void {
    this.uiHelper.lockSideMenu();
    this.allAvatars = avatarOptions();
    this.selectedAvatar = this.defaultAvatar;
  }

  selectAvatar(path: string): void {
    this.selectedAvatar = path;
  }

  onImgError(event: Event): void {
    const img = event.target as HTMLImageElement | null;
    if (img && !img.src.endsWith(this.defaultAvatar)) img.src = this.defaultAvatar;
  }

  togglePass(): void {
    this.showPass = !this.showPass;
  }

  async showToast(message: string, color = 'primary'): Promise<void> {
    const toast = await this.toastCtrl.create({ message, color, duration: 2000, position: 'bottom' });
    await toast.present();
  }

  async confirmRegister(): Promise<boolean> {
    const alert = await this.alertCtrl.create({
      header: 'Confirmar registro',
      message: '¿Deseas crear la cuenta ahora?',
      mode: 'ios',
      buttons: [
        { text: 'Aún no', role: 'cancel' },
        { text: 'Sí, crear', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  @ignoreWhileRunning()
  async onRegister(): Promise<void> {
    if (this.registerForm.invalid) {
      this.registerForm.markAllAsTouched();
      void this.showToast('Completa los campos requeridos.', 'warning');
      return;
    }
    if (!(await this.confirmRegister())) return;

    const payload = buildRegisterPayload(
      this.registerForm.getRawValue() as RegisterFormValue,
      this.selectedAvatar,
      this.defaultAvatar,
    );
    this.isSubmitting = true;
    const hideLoading = await this.loading.show({ message: 'Creando cuenta…' });

    await untilEnded(
      this.auth.register(payload).pipe(
        finalize(() => {
          this.isSubmitting = false;
          void hideLoading();
        }),
      ),
      {
        next: (answer: RegisterResponse) => {
          if (answer?.ok) {
            void this.showToast('Cuenta creada con éxito 🎉', 'success');
            this.registerForm.reset(EMPTY_FORM);
            this.selectedAvatar = this.defaultAvatar;
          } else {
            void this.showToast('No fue posible crear la cuenta.', 'danger');
          }
        },
        error: (err: HttpErrorResponse) => {
          if (alreadyTold(err)) return;
          const code = (err?.error as { error?: unknown } | null)?.error;
          if (code === 'ALREADY_EXISTS') void this.showToast('DNI/Email/Teléfono ya registrados.', 'warning');
          else if (code === 'VALIDATION_ERROR')
            void this.showToast('Datos inválidos. Revisa el formulario.', 'warning');
          else void this.showToast('Error en el registro. Intenta nuevamente.', 'danger');
        },
      },
    );
  }

  /** Looks the identity number up in the national registry and fills the form from the record. */
  @ignoreWhileRunning()
  async onSearchDocument(): Promise<void> {
    const digits = normalizeDni(this.registerForm.get('DocumentNumber')?.value);
    if (digits.length < MIN_DNI_DIGITS) {
      void this.showToast('Ingresa un DNI válido (mínimo 8 dígitos).', 'warning');
      return;
    }
    this.isLookingUp = true;
    const hideLoading = await this.loading.show({ message: 'Consultando DNI…' });

    await untilEnded(
      this.dniLookup.lookup(digits).pipe(
        finalize(() => {
          this.isLookingUp = false;
          void hideLoading();
        }),
      ),
      {
        next: (answer: DniLookupAnswer | null) => {
          if (answer && answer.success && answer.data) {
            this.patchReniecData(answer.data);
            void this.showToast('DNI encontrado y autocompletado ✅', 'success');
          } else {
            void this.showToast('No se encontró información para ese DNI.', 'warning');
          }
        },
        error: (err: unknown) => {
          if (!alreadyTold(err)) void this.showToast('Error consultando DNI. Intenta de nuevo.', 'danger');
        },
      },
    );
  }

  patchReniecData(record: DniLookupResult | null | undefined): void {
    if (!record) return;
    this.registerForm.patchValue(
      autofillFromRecord(record, { password: environment.autofillPassword, mailDomain: environment.mailDomain }),
    );
  }

  protected get searchDisabled(): boolean {
    return this.isLookingUp || !!this.registerForm.get('DocumentNumber')?.invalid;
  }
}
