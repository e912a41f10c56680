import { Component, ElementRef, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';

import { ignoreWhileRunning } from '../../core/ignore-while-running';
import { PerfilClinica } from '../shared/clinic.models';
import { ClinicChoiceService, SITES_FAILED_TEXT } from '../shared/clinic-choice.service';

/** Site picker: one row per stored clinic site; a tap chooses it and closes with it. */
@Component({
  selector: 'app-modal-clinics',
  templateUrl: './modal-clinics.page.html',
  styleUrls: ['./modal-clinics.page.scss'],
  standalone: false,
})
export class ModalClinicsPage implements OnInit {
  private readonly choice = inject(ClinicChoiceService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly router = inject(Router);

  clinics: PerfilClinica[] = [];
  isLoadedArray: boolean[] = [];
  /** No list is stored: fetching it failed, which is not the same as a clinic with no sites. */
  listMissing = false;
  protected readonly sitesFailedText = SITES_FAILED_TEXT;

  ngOnInit(): void {
    this.loadClinics();
  }

  loadClinics(): void {
    const stored = this.choice.storedClinics();
    this.listMissing = stored === null;
    this.clinics = stored ?? [];
    this.isLoadedArray = this.clinics.map(() => false);
  }

  /** "Reintentar": fetches the list again (one request however often it is tapped) and shows what is stored then. */
  @ignoreWhileRunning()
  async retry(): Promise<void> {
    try {
      await this.choice.settle();
    } catch (err) {
      console.warn('clinic list failed', err);
    }
    this.loadClinics();
  }

  protected siteName(site: PerfilClinica, i: number): string {
    const name = [site['Clinica'], site['Sede']].filter((v) => typeof v === 'string' && v).join(', ');
    return name || `Sede ${i + 1}`;
  }

  protected loaded(i: number): void {
    this.isLoadedArray[i] = true;
  }

  selectClinic(site: PerfilClinica): void {
    this.choice.pick(site);
    void this.hostModal()?.dismiss(site);
  }

  /** Closes with no site; shown as a page of its own it leads back to the course map. */
  protected close(): void {
    const modal = this.hostModal();
    if (modal) void modal.dismiss();
    else void this.router.navigateByUrl('/reserve');
  }

  private hostModal(): HTMLIonModalElement | null {
    return this.host.nativeElement.closest('ion-modal');
  }
}
