/*
 * Shows one exam result, taking the result id from the route and the profile id from storage. Once
 * a clinic site is known, loadPage starts two independent loads: the patient card, from a cached
 * profile if there is one, and the result's rows. The rows then feed the read-aloud text and
 * supply the id for the report download. Sharing works from the rendered page element instead.
 * Each load pairs its overlay begin with an end in finally, so a failure cannot leave that pair
 * open.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { ignoreWhileRunning } from '../../core/ignore-while-running';
import { ImageShareService } from '../../core/image-share.service';
import { SpeechOutputService } from '../../core/native/speech-output.service';
import { StorageService } from '../../core/storage.service';
import { StorageKeys } from '../../core/storage-keys';
import { PatientProfile, ResultDetailRow } from '../shared/clinic.models';
import { SITES_FAILED_TEXT } from '../shared/clinic-choice.service';
import { ClinicPage } from '../shared/clinic-page';
import { ProfileService } from '../shared/clinic.service';
import { ReportDownloadService } from '../shared/report-download.service';

export const SHARE_FILE = 'resultado_norvatex.png';
export const READ_ALOUD = {
  lang: 'en-EN',
  rate: 0.8,
  pitch: 1,
  volume: 1,
} as const;

export const ROWS_FAILED_TEXT = 'No se pudo cargar el resultado.';

/** The rows as the text read aloud: one numbered line per row. */
export function convertTableToText(rows: readonly ResultDetailRow[]): string {
  // The index is raised by one for the listener, and the line feed is part of each row, so the
  // join adds nothing and no rows give ''.
  return rows
    .map(
      (r, i) =>
        `Numero ${i + 1}: Prueba ${r.Prueba}, Referencia ${r.Referencia}, Unidad ${r.Unidades}, Resultado ${r.Valor}\n`,
    )
    .join('');
}

/**
 * The colour a value is written in. The plain names the server uses are drawn in shades that
 * stay readable on the card in both palettes; any other colour is used as it comes.
 */
export function indicatorColor(indicador: unknown): string {
  // Trimming and lower-casing serve only the comparison: ' Green ' becomes 'green' and maps to the
  // variable, while an unmatched value is returned in its original form and null as ''.
  const name = String(indicador ?? '')
    .trim()
    .toLowerCase();
  if (name === 'red' || name === 'green') return `var(--clinic-indicator-${name})`;
  return String(indicador ?? '');
}

/** One exam result: the patient card, its rows, the PDF report, read-aloud and share as image. */
@Component({
  selector: 'app-resultado',
  templateUrl: './resultado.page.html',
  styleUrls: ['./resultado.page.scss'],
  standalone: false,
})
export class ResultadoPage extends ClinicPage {
  private readonly storage = inject(StorageService);
  private readonly profileService = inject(ProfileService);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly speech = inject(SpeechOutputService);
  private readonly share = inject(ImageShareService);
  private readonly reports = inject(ReportDownloadService);
  private readonly router = inject(Router);

  readonly identificador: string = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  /**
   * Reads this.storage in a field initializer, so it must stay below the storage field, because
   * initializers run in order.
   */
  readonly codUsuario: string = this.storage.get(StorageKeys.zqPerfilId) ?? '';

  /**
   * Templates reach only members of the class, so the module's function is exposed through a
   * field.
   */
  protected readonly indicatorColor = indicatorColor;
  protected readonly sitesFailedText = SITES_FAILED_TEXT;
  protected readonly rowsFailedText = ROWS_FAILED_TEXT;

  tableData: ResultDetailRow[] = [];
  TipoDocument = '';
  NroDocument = '';
  Paciente = '';

  /** The patient's data and the result's rows, only for a learner linked to a clinic site. */
  protected loadPage(): void {
    // Without a linked site, or when the sites could not be loaded, neither request is made.
    if (this.noClinic || this.sitesFailed) return;
    // Neither load is awaited, so a slow or failed profile does not hold back the rows.
    void this.getProfile();
    void this.getHiatorialDeatils();
  }

  async getProfile(): Promise<void> {
    await this.overlay.begin();
    try {
      // A cached profile wins and saves the request; without one the server is asked only if a
      // profile id is stored, and otherwise the card stays as it is.
      const cached = this.storage.getJson<PatientProfile | null>(StorageKeys.adminProfileCache, null);
      if (cached && typeof cached === 'object') {
        this.processResponse(cached);
      } else if (this.codUsuario) {
        this.processResponse(await firstValueFrom(this.profileService.getInfoAdmin(this.codUsuario)));
      }
    } catch (err) {
      console.error('Error al obtener la información del administrador', err);
    } finally {
      await this.overlay.end();
    }
  }

  /**
   * Accepts a profile with gaps: a missing number becomes '', and missing names become '' around
   * the fixed space. The document type is the same for every profile.
   */
  processResponse(profile: PatientProfile): void {
    this.TipoDocument = 'DNI';
    this.NroDocument = String(profile?.NroDocumento ?? '');
    this.Paciente = `${profile?.Nombres ?? ''} ${profile?.Apellidos ?? ''}`;
  }

  async getHiatorialDeatils(): Promise<void> {
    // The id 'new' stands for no stored result, so no rows are requested for it.
    if (this.identificador === 'new') return;
    this.loadFailed = false;
    await this.overlay.begin();
    try {
      const rows = await firstValueFrom(this.clinicService.getPerfilClinicaResultadoDetails(this.identificador));
      // An answer that is not an array becomes an empty table, so later code can rely on a list.
      this.tableData = Array.isArray(rows) ? rows : [];
    } catch (err) {
      console.warn('result rows failed', err);
      // Only the flag changes on failure; rows from an earlier load are kept.
      this.loadFailed = true;
    } finally {
      await this.overlay.end();
    }
  }

  @ignoreWhileRunning()
  async presentActionSheet(): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      header: 'Acciones',
      mode: 'ios',
      buttons: [
        {
          text: 'Compartir Resultados',
          icon: 'share-social-outline',
          handler: () => void this.captureScreen(),
        },
        {
          text: 'Escuchar Resultados',
          icon: 'volume-high-outline',
          handler: () => void this.onGenerateText(),
        },
        {
          text: 'Detener Voz',
          icon: 'stop-circle-outline',
          handler: () => void this.stopVoice(),
        },
        { text: 'Cancelar', icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
    // Holds the call open until the sheet closes, so repeated taps do not stack a second sheet.
    await sheet.onWillDismiss();
  }

  async captureScreen(): Promise<void> {
    // The element is looked up by its id, so the template must keep that id; the lookup gives null
    // when it is not on the page.
    await this.share.shareElement(document.getElementById('idResulCanvas'), SHARE_FILE);
  }

  convertTableToText(): string {
    // The bare name refers to the module's function, not to this method, so there is no recursion.
    return convertTableToText(this.tableData);
  }

  async onGenerateText(): Promise<void> {
    const text = this.convertTableToText();
    try {
      if (this.speech.isNative()) {
        await this.speech.speakNative(text, READ_ALOUD);
      } else {
        // The web speech call reports its end through a callback; wrapping it in a promise lets
        // both branches be awaited alike.
        await new Promise<void>((resolve) => this.speech.speakWeb(text, READ_ALOUD, () => resolve()));
      }
      console.log(text);
    } catch (err) {
      console.warn('read aloud failed', err);
    }
  }

  async stopVoice(): Promise<void> {
    try {
      if (this.speech.isNative()) await this.speech.stopNative();
      else this.speech.cancelWeb();
    } catch (err) {
      console.warn('stop voice failed', err);
    }
  }

  presentDownloadAlert(): Promise<void> | void {
    // The first row's id stands for the whole result. An empty table gives undefined and nothing
    // opens, while an id of 0 still passes because only null and undefined are refused.
    const id = this.tableData[0]?.zqResultadoId;
    if (id === undefined || id === null) return;
    return this.reports.confirmAndOpen(Number(id));
  }

  protected toHistory(): void {
    void this.router.navigateByUrl('/historial');
  }
}
