import { AfterViewInit, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { AnimationOptions } from 'ngx-lottie';

import { ignoreWhileRunning } from '../../core/ignore-while-running';
import { UiHelperService } from '../../core/ui-helper.service';
import { AppComponent } from '../../shell/app.component';
import { BiometricAuthPage, KEYPAD_MODAL_ID } from '../biometric-auth/biometric-auth.page';

/** First step of the biometric sign-in: the terms, then the document keypad. */
@Component({
  selector: 'app-biometric',
  templateUrl: './biometric.page.html',
  styleUrls: ['./biometric.page.scss'],
  standalone: false,
})
export class BiometricPage implements AfterViewInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly uiHelper = inject(UiHelperService);
  protected readonly appComponent = inject(AppComponent);

  protected readonly options: AnimationOptions = { path: 'assets/lottie/faceid.json' };
  termsAccepted = false;
  paletteToggle = false;

  ngAfterViewInit(): void {
    // Deferred a turn so the copied palette is not changed inside this check.
    setTimeout(() => {
      this.paletteToggle = this.appComponent.paletteToggle;
      this.uiHelper.lockSideMenu();
    });
  }

  onTermsChecked(event: Event): void {
    this.termsAccepted = !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;
  }

  /** Opens the document keypad once the terms are accepted; one keypad at a time. */
  @ignoreWhileRunning()
  async autorizathion(): Promise<void> {
    if (!this.termsAccepted) return;
    const modal = await this.modalCtrl.create({
      component: BiometricAuthPage,
      id: KEYPAD_MODAL_ID,
      htmlAttributes: { 'aria-label': 'Número de documento' },
      cssClass: 'biometric-modal',
      backdropDismiss: true,
      animated: true,
      mode: 'ios',
    });
    await modal.present();
    await modal.onWillDismiss();
  }
}
