import { AfterViewInit, Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { HttpErrorResponse } from '@angular/common/http';
import { ToastController } from '@ionic/angular';

import { alreadyTold } from '../../core/http-failure';
import { ignoreWhileRunning, untilEnded } from '../../core/ignore-while-running';
import { LoadingOverlayService } from '../../core/loading-overlay.service';
import { ProfileUpdateRequest, UserProfile } from '../../core/models/account';
import { StorageService } from '../../core/storage.service';
import { StorageKeys } from '../../core/storage-keys';
import { UserService } from '../../core/user.service';
import { AppComponent } from '../../shell/app.component';
import { AvatarOption, DEFAULT_AVATAR, avatarOptions } from '../avatars';
import { PHONE_PATTERN } from '../register/register-rules';

/** Shown under the phone while it breaks the server's rule (7 to 15 digits, nothing else). */
export const PHONE_RULE_TEXT = 'El teléfono debe tener de 7 a 15 dígitos, solo números.';

const UPDATE_ERRORS: Record<string, string> = {
  EMAIL_IN_USE: 'El email ya está en uso',
  PHONE_IN_USE: 'El teléfono ya está en uso',
};

@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  standalone: false,
})
export class ProfilePage implements OnInit, AfterViewInit {
  private readonly fb = inject(FormBuilder);
  private readonly loading = inject(LoadingOverlayService);
  private readonly toastCtrl = inject(ToastController);
  private readonly perfilSrv = inject(UserService);
  private readonly storage = inject(StorageService);
  protected readonly appComponent = inject(AppComponent);

  readonly LS_AVATAR = StorageKeys.selectedAvatar;
  readonly LS_PICKER_OPEN = StorageKeys.avatarPickerOpen;
  readonly LS_CAROUSEL_LEFT = StorageKeys.avatarCarouselLeft;

  @ViewChild('picker') private pickerRef?: ElementRef<HTMLElement>;

  allAvatars: AvatarOption[] = [];
  userId = 0;
  userName = '';
  currentAvatar = DEFAULT_AVATAR;
  tempSelected = DEFAULT_AVATAR;
  selectedIndex = 0;
  showPicker = false;
  paletteToggle = false;

  readonly profileForm: FormGroup = this.fb.nonNullable.group({
    fullName: [{ value: '', disabled: true }, [Validators.required, Validators.minLength(3)]],
    documentNumber: [{ value: '', disabled: true }, [Validators.required, Validators.minLength(6)]],
    email: ['', [Validators.required, Validators.email]],
    phone: ['', [Validators.required, Validators.pattern(PHONE_PATTERN)]],
  });

  ngOnInit(): void {
    this.paletteToggle = this.appComponent.paletteToggle;
    this.allAvatars = avatarOptions();
    const storedId = Number(this.storage.get(StorageKeys.zqPerfilId) || 0);
    this.userId = Number.isFinite(storedId) ? storedId : 0;
    this.showPicker = this.storage.get(this.LS_PICKER_OPEN) === '1';
    if (this.userId > 0) {
      void this.loadProfile();
    } else {
      this.useStoredAvatar();
    }
  }

  ngAfterViewInit(): void {
    if (this.showPicker) setTimeout(() => this.restorePickerPosition());
  }

  get hasChanges(): boolean {
    return this.profileForm.dirty || this.tempSelected !== this.currentAvatar;
  }

  async loadProfile(): Promise<void> {
    const hideLoading = await this.loading.show({ cssClass: 'cap-loading' });
    this.perfilSrv.getProfile(this.userId).subscribe({
      next: (answer) => {
        void hideLoading();
        const data: Partial<UserProfile> = answer?.data ?? {};
        const name = `${data.FirstName ?? ''} ${data.LastName ?? ''}`.trim();
        if (name) this.userName = name;
        this.setAvatar(data.Avatar || DEFAULT_AVATAR);
        this.profileForm.patchValue({
          fullName: name,
          documentNumber: data.DocumentNumber ?? '',
          email: data.Email ?? '',
          phone: data.Phone ?? '',
        });
        this.profileForm.markAsPristine();
      },
      error: (err: unknown) => {
        void hideLoading();
        if (!alreadyTold(err)) void this.showToast('No se pudo cargar el perfil', 'danger');
        this.useStoredAvatar();
      },
    });
  }

  togglePicker(): void {
    this.showPicker = !this.showPicker;
    this.storage.set(this.LS_PICKER_OPEN, this.showPicker ? '1' : '0');
    if (this.showPicker) setTimeout(() => this.restorePickerPosition());
  }

  selectAvatar(path: string, index: number): void {
    this.tempSelected = path;
    this.selectedIndex = index;
    this.scrollToIndex(index, true);
  }

  /** Centres the card at that index in the picker. */
  scrollToIndex(index: number, smooth = true): void {
    const picker = this.pickerRef?.nativeElement;
    const card = picker?.querySelectorAll<HTMLElement>('.avatar-card')[index];
    if (!picker || !card) return;
    const left = Math.max(0, card.offsetLeft - (picker.clientWidth - card.clientWidth) / 2);
    picker.scrollTo({ left, behavior: smooth ? 'smooth' : 'auto' });
  }

  onCarouselScroll(event: Event): void {
    const picker = event.target as HTMLElement;
    this.storage.set(this.LS_CAROUSEL_LEFT, String(picker.scrollLeft));
  }

  onImgError(event: Event): void {
    const img = event.target as HTMLImageElement | null;
    if (img && !img.src.endsWith(DEFAULT_AVATAR)) img.src = DEFAULT_AVATAR;
  }

  protected readonly phoneRuleText = PHONE_RULE_TEXT;

  /** The phone was edited (or a save tried) and breaks the rule. */
  protected get phoneBroken(): boolean {
    const phone = this.profileForm.get('phone');
    return !!phone && phone.invalid && (phone.dirty || phone.touched);
  }

  @ignoreWhileRunning()
  async save(): Promise<void> {
    if (this.userId <= 0) return;
    if (this.profileForm.invalid) {
      // The server would refuse it: the fields say why instead.
      this.profileForm.markAllAsTouched();
      return;
    }
    const { email, phone } = this.profileForm.getRawValue() as { email: string; phone: string };
    const body: ProfileUpdateRequest = { userId: this.userId, email, phone, avatar: this.tempSelected };
    const hideLoading = await this.loading.show({ message: 'Guardando cambios...' });
    await untilEnded(this.perfilSrv.updateProfile(body), {
      next: (answer) => {
        void hideLoading();
        const data = answer?.data ?? {};
        this.currentAvatar = data.Avatar || this.tempSelected || this.currentAvatar;
        this.tempSelected = this.currentAvatar;
        this.selectedIndex = this.indexOf(this.currentAvatar);
        this.storage.set(this.LS_AVATAR, this.currentAvatar);
        this.profileForm.patchValue({ email: data.Email ?? email, phone: data.Phone ?? phone });
        this.profileForm.markAsPristine();
        void this.showToast('Perfil actualizado correctamente', 'success');
      },
      error: (err: HttpErrorResponse) => {
        void hideLoading();
        if (alreadyTold(err)) return;
        const code = (err?.error as { error?: unknown } | null)?.error;
        void this.showToast(
          (typeof code === 'string' && UPDATE_ERRORS[code]) || 'No se pudo actualizar el perfil',
          'danger',
        );
      },
    });
  }

  private async showToast(message: string, color: string): Promise<void> {
    const toast = await this.toastCtrl.create({
      message,
      color,
      duration: 2200,
      position: 'bottom',
      icon: color === 'success' ? 'checkmark-circle-outline' : 'alert-circle-outline',
    });
    await toast.present();
  }

  private setAvatar(path: string): void {
    this.currentAvatar = path;
    this.tempSelected = path;
    this.selectedIndex = this.indexOf(path);
  }

  private useStoredAvatar(): void {
    const stored = this.storage.get(this.LS_AVATAR);
    if (stored) this.setAvatar(stored);
  }

  private indexOf(path: string): number {
    return Math.max(
      0,
      this.allAvatars.findIndex((a) => a.path === path),
    );
  }

  private restorePickerPosition(): void {
    const picker = this.pickerRef?.nativeElement;
    if (!picker) return;
    const raw = this.storage.get(this.LS_CAROUSEL_LEFT);
    const left = raw === null || raw.trim() === '' ? NaN : Number(raw);
    if (Number.isFinite(left)) picker.scrollTo({ left, behavior: 'auto' });
    else this.scrollToIndex(this.selectedIndex, false);
  }
}
