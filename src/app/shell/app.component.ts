import { Component, inject, Injector } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController, Platform } from '@ionic/angular';

import { AudioMuteService } from '../core/audio-mute.service';
import { installMuteHooks } from '../core/mute-hooks';
import { isNativeShell } from '../core/native/platform';
import { StatusBarService } from '../core/native/status-bar.service';
import { OneSignalService } from '../core/onesignal.service';
import { StorageService } from '../core/storage.service';
import { StorageKeys } from '../core/storage-keys';
import { LOGGED_OUT_STATE } from '../core/session-marks';
import { UserService } from '../core/user.service';
import { ConfirmDialogProps } from './alert-controler/confirm-dialog';
import { reportFirstPage } from './first-page';

const DARK_CLASS = 'ion-palette-dark';
const STATUS_BAR_COLOR = '#284b9f';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrls: ['./app.component.scss'],
  standalone: false,
})
export class AppComponent {
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(ModalController);
  private readonly platform = inject(Platform);
  private readonly storage = inject(StorageService);
  private readonly userService = inject(UserService);
  private readonly statusBar = inject(StatusBarService);
  readonly audio = inject(AudioMuteService);
  readonly onesignal = inject(OneSignalService);

  /** Whether the dark palette is on; pages copy it to place their dark-mode switch. */
  paletteToggle = false;

  constructor() {
    reportFirstPage(this.router, inject(Injector));
    const path = window.location.pathname;
    if (path === '/' || path === '') {
      void this.router.navigateByUrl('/welcome', { replaceUrl: true });
    }
    installMuteHooks(this.audio);
    void this.platform.ready().then(() => {
      if (isNativeShell()) this.onesignal.OneSignalInit();
    });
    void this.statusBar.setBackgroundColor(STATUS_BAR_COLOR);
    void this.initializeApp();
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    this.audio.init();
    try {
      const stored = this.storage.get(StorageKeys.paletteToggle);
      if (stored !== null) {
        this.toggleDarkPalette(JSON.parse(stored) === true);
        return;
      }
      const query = window.matchMedia('(prefers-color-scheme: dark)');
      this.initializeDarkPalette(query.matches);
      query.addEventListener('change', (e) => this.initializeDarkPalette(e.matches));
    } catch (err) {
      console.error(err);
    }
  }

  initializeDarkPalette(dark: boolean): void {
    this.paletteToggle = dark;
    this.toggleDarkPalette(dark);
  }

  /** Change handler of the pages' dark-mode switches. */
  toggleChange(event: Event | { detail?: { checked?: boolean } }): void {
    this.toggleDarkPalette(!!(event as CustomEvent<{ checked?: boolean }>).detail?.checked);
  }

  toggleDarkPalette(dark: boolean): void {
    this.paletteToggle = dark;
    this.storage.setJson(StorageKeys.paletteToggle, dark);
    document.documentElement.classList.toggle(DARK_CLASS, dark);
  }

  async logout(): Promise<void> {
    const componentProps: ConfirmDialogProps = {
      header: 'Cerrar sesión',
      message: '¿Está seguro de que desea cerrar sesión?',
      cancelButtonText: 'Cancelar',
      confirmButtonText: 'Sí, cerrar sesión',
      confirmButtonHandler: () => this.finallySesion(),
    };
    // Fetched on first use: the start-up bundle does not carry the dialog.
    const { AlertControlerPage } = await import('./alert-controler/alert-controler.page');
    const modal = await this.modalCtrl.create({
      component: AlertControlerPage,
      componentProps,
      cssClass: 'alertController-modal',
      mode: 'ios',
      // The dialog role sits inside the modal's shadow root: an aria-label handed to the modal is
      // moved onto it, an aria-labelledby would point at nothing there.
      htmlAttributes: { 'aria-label': componentProps.header },
    });
    await modal.present();
  }

  finallySesion(): void {
    // The request carries the stored token, read as it is sent; the device is cleared at once,
    // whether the server answers or not.
    this.userService.logout().subscribe({ error: () => undefined });
    this.storage.clear();
    // The login page is kept in the stack: the mark tells it to forget the last learner.
    void this.router.navigate(['login'], { state: { [LOGGED_OUT_STATE]: true } });
    void this.initializeApp();
  }
}
