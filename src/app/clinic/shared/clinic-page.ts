import { Directive, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { ignoreWhileRunning } from '../../core/ignore-while-running';
import { UiHelperService } from '../../core/ui-helper.service';
import { ModalClinicsPage } from '../modal-clinics/modal-clinics.page';
import { ModalPlanPage } from '../modal-plan/modal-plan.page';
import { PerfilClinica } from './clinic.models';
import { ClinicChoiceService } from './clinic-choice.service';
import { ClinicService } from './clinic.service';
import { OverlayCounter } from './overlay-counter';

/** Delay between a pick in the site picker and the page's reload. */
export const PICK_RELOAD_MS = 500;

/**
 * State and steps that every page inside the clinic frame shares: the greeting, the chosen
 * site and its picture, the plan and site-picker modals. Each page says how it enters and
 * what it loads for the chosen site.
 */
@Directive()
export abstract class ClinicPage {
  readonly clinicService = inject(ClinicService);
  protected readonly clinicChoice = inject(ClinicChoiceService);
  protected readonly modalCtrl = inject(ModalController);
  protected readonly ui = inject(UiHelperService);
  /** The page's loading overlay, shared by its loads that run side by side. */
  protected readonly overlay = new OverlayCounter(this.ui);

  UserName = '';
  /** Id of the site in use; null while none is chosen (no request is then sent). */
  preferenceClinic: number | null = null;
  preferredClinicImage = '';
  /** True once the entry step found that no site is chosen: the page shows its empty state. */
  noClinic = false;
  /** True when the site list could not be fetched: the page says so and offers a retry. */
  sitesFailed = false;
  /** True when the page's own load failed (set by the pages whose load can fail). */
  loadFailed = false;

  /** The page's own load for `preferenceClinic`. */
  protected abstract loadPage(): void | Promise<void>;

  ionViewWillEnter(): void {
    void this.enter();
  }

  /** Settle the choice, then read it and load the page's data. */
  async enter(): Promise<void> {
    await this.loadPreferredClinicImage();
    this.UserName = this.clinicChoice.userName();
    this.useSite(this.sitesFailed ? null : this.clinicChoice.selected());
    await this.loadPage();
  }

  protected useSite(site: PerfilClinica | null): void {
    this.preferenceClinic = site ? Number(site.zqPerfilClinicaSedeId) : null;
    // A list that could not be fetched says nothing about the learner's sites.
    this.noClinic = !site && !this.sitesFailed;
  }

  /** A load still running when the page is left keeps no overlay over the next page. */
  ionViewWillLeave(): void {
    void this.overlay.releaseAll();
  }

  /** Settles the choice; a failed site list leaves no site chosen and sets `sitesFailed`. */
  async loadPreferredClinicImage(): Promise<PerfilClinica | null> {
    this.sitesFailed = false;
    let site: PerfilClinica | null;
    try {
      site = await this.clinicChoice.settle();
    } catch (err) {
      console.warn('clinic list failed', err);
      this.sitesFailed = true;
      return null;
    }
    if (site) this.preferredClinicImage = String(site.ClinicaFoto ?? '');
    return site;
  }

  /** "Reintentar" after a failed site list: the whole entry step again, once however often it is tapped. */
  @ignoreWhileRunning()
  retrySites(): Promise<void> {
    return this.enter();
  }

  @ignoreWhileRunning()
  async onViewPlan(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: ModalPlanPage,
      cssClass: 'congratulations-modal',
      htmlAttributes: { 'aria-label': 'Tu versión de Norvatex Plus' },
      mode: 'ios',
      animated: true,
      backdropDismiss: true,
    });
    await modal.present();
    await modal.onWillDismiss();
  }

  @ignoreWhileRunning()
  async onViewClinics(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: ModalClinicsPage,
      cssClass: 'congratulations-modal',
      htmlAttributes: { 'aria-label': 'Seleccione una sede' },
      mode: 'ios',
      animated: true,
      backdropDismiss: true,
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<PerfilClinica>();
    if (!data) return;
    this.preferredClinicImage = String(data.ClinicaFoto ?? '');
    this.clinicChoice.pick(data);
    setTimeout(() => void this.afterPick(data), PICK_RELOAD_MS);
  }

  /** What runs 500 ms after a pick: by default the whole entry step again. */
  protected afterPick(_site: PerfilClinica): void | Promise<void> {
    return this.enter();
  }
}
