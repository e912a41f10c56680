/*
 * Asks for confirmation in an alert, then requests a link for the result and hands it to the
 * in-app browser while the loading overlay is held. The alert's button starts the download without
 * waiting for it, so confirmAndOpen settles with the alert and not with the document. A caller can
 * also use the download step directly and skip the question.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { ignoreWhileRunning } from '../../core/ignore-while-running';
import { NativeToastService } from '../../core/native/native-toast.service';
import { UiHelperService } from '../../core/ui-helper.service';
import { ClinicService } from './clinic.service';
import { InAppBrowserService } from './in-app-browser.service';

/** The report flow of a result: confirm, fetch the short-lived link, open it in the browser. */
@Injectable({ providedIn: 'root' })
export class ReportDownloadService {
  private readonly alertCtrl = inject(AlertController);
  private readonly clinicService = inject(ClinicService);
  private readonly ui = inject(UiHelperService);
  private readonly toast = inject(NativeToastService);
  private readonly browser = inject(InAppBrowserService);

  @ignoreWhileRunning()
  async confirmAndOpen(resultId: number): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Confirmar',
      message: '¿Deseas descargar el documento PDF?',
      mode: 'ios',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Descargar', handler: () => void this.download(resultId) },
      ],
    });
    await alert.present();
    // Keeps this method pending while the alert is up, so its running time covers the question and
    // not just the presenting.
    await alert.onWillDismiss();
  }

  /** A failed request or browser only takes the overlay down; nothing else is shown. */
  async download(resultId: number): Promise<void> {
    // Taken before the try so that the finally block has this very hold to give back, on success
    // and on failure alike.
    const hold = await this.ui.presentLoading();
    try {
      const link = await firstValueFrom(this.clinicService.downloandDocumentPDF(resultId));
      if (link?.message) void this.toast.show(link.message);
      await this.browser.open(link?.url);
    } catch (err) {
      console.error('report request failed', err);
    } finally {
      await this.ui.dismissLoading(hold);
    }
  }
}
