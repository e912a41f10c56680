/*
 * Lists the notifications of the chosen clinic site and lets the user mark them as read or unread.
 * Entering the view clears the rows and starts the inherited entry step; loadPage then fetches the
 * records, which toEntries turns into rows. Both marks go through changeStatus, which leaves the
 * overlay up on success so that the caller takes it down before moving on. Running list requests
 * are held in a set and cancelled when the page is destroyed.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular';
import { Subscription, firstValueFrom } from 'rxjs';

import { ignoreWhileRunning } from '../../core/ignore-while-running';
import { NativeToastService } from '../../core/native/native-toast.service';
import { isNativeShell } from '../../core/native/platform';
import { OneSignalService } from '../../core/onesignal.service';
import { relativeTime } from '../shared/clinic-dates';
import { ClinicNotification } from '../shared/clinic.models';
import { SITES_FAILED_TEXT } from '../shared/clinic-choice.service';
import { ClinicPage } from '../shared/clinic-page';

/**
 * Server fields are partial because the fixed older entry has none of them, and the index
 * signature admits fields beyond the declared ones.
 */
export interface NotificationEntry extends Partial<ClinicNotification> {
  icon: string;
  title: string;
  time: string;
  [field: string]: unknown;
}

export const ALREADY_READ_TEXT = 'La notificación ya ha sido marcad como leída.';
export const MARKED_READ_TEXT = 'La notificación fue marcada como leída.';
export const MARKED_UNREAD_TEXT = 'La notificaión se marcó como no leída.';
export const LOAD_FAILED_TEXT = 'No se pudieron cargar las notificaciones.';

/** One row per server record; the record's own fields win over the built ones. */
export function toEntries(records: unknown, now = Date.now()): NotificationEntry[] {
  // Anything but an array, such as a missing data field, yields no rows.
  if (!Array.isArray(records)) return [];
  return records.map((r: ClinicNotification) => ({
    icon: 'assets/icon/norvatex_human.png',
    title: r?.Mensaje,
    time: relativeTime(r?.FechaMensaje, now),
    ...r,
  }));
}

/** Notifications of the chosen clinic site: new and earlier, read and unread marks. */
@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.page.html',
  styleUrls: ['./notifications.page.scss'],
  standalone: false,
})
export class NotificationsPage extends ClinicPage implements OnInit, OnDestroy {
  private readonly toast = inject(NativeToastService);
  private readonly router = inject(Router);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly oneSignal = inject(OneSignalService);
  /**
   * List requests still running; each removes itself when it ends, and ngOnDestroy cancels the
   * rest.
   */
  private readonly requests = new Set<Subscription>();

  newNotifications: NotificationEntry[] = [];
  readonly oldNotifications: NotificationEntry[] = [
    {
      id: 1,
      icon: 'assets/notification/app.svg',
      title: 'Nueva actualización V4. Pendiente',
      time: 'lun. a las 8:45 a.m.',
    },
  ];
  isLoading = true;

  protected readonly placeholders = [0, 1, 2];
  protected readonly sitesFailedText = SITES_FAILED_TEXT;
  protected readonly loadFailedText = LOAD_FAILED_TEXT;

  ngOnInit(): void {
    if (isNativeShell()) {
      this.oneSignal.OneSignalIOSPermission().catch((err) => console.log(err));
    }
  }

  /**
   * Ionic can keep a page alive between visits, so the reset belongs here rather than in ngOnInit,
   * which runs once per instance; otherwise earlier rows would show while the new ones load.
   */
  override ionViewWillEnter(): void {
    this.newNotifications = [];
    this.isLoading = true;
    void this.enter();
  }

  protected loadPage(): void {
    this.getNotifications();
  }

  async getNotifications(): Promise<void> {
    this.isLoading = true;
    this.loadFailed = false;
    this.newNotifications = [];
    // With no chosen site there is nothing to request; returning before overlay.begin means no
    // matching end is owed.
    if (this.preferenceClinic === null) {
      this.isLoading = false;
      return;
    }
    await this.overlay.begin();
    // The method resolves once the request is started, not when the answer arrives; rows and flags
    // are set later by the callbacks.
    const sub = this.clinicService.getPerfilClinicaNotificaciones(this.preferenceClinic).subscribe({
      next: (answer) => {
        this.newNotifications = toEntries(answer?.data);
        this.isLoading = false;
      },
      error: (err) => {
        console.warn('notifications failed', err);
        this.loadFailed = true;
        this.isLoading = false;
      },
    });
    // The subscription joins the set before its teardown is added. If the request has already
    // finished, add runs the teardown at once, and the reverse order would leave a finished entry
    // in the set.
    this.requests.add(sub);
    // Answer, failure or cancel: the overlay comes down once.
    sub.add(() => {
      this.requests.delete(sub);
      void this.overlay.end();
    });
  }

  @ignoreWhileRunning()
  async viewNotifications(entry: NotificationEntry): Promise<void> {
    // A row without NuevoMensaje counts as read, so no request is sent and the page stays.
    if (!entry.NuevoMensaje) {
      void this.toast.show(ALREADY_READ_TEXT);
      return;
    }
    if (await this.changeStatus(entry, false)) {
      void this.toast.show(MARKED_READ_TEXT);
      // changeStatus returned true with the overlay still up, so it has to come down before
      // leaving the page.
      await this.overlay.end();
      await this.router.navigateByUrl('/historial');
    }
  }

  @ignoreWhileRunning()
  async showOptions(entry: NotificationEntry): Promise<void> {
    const buttons = [];
    if (!entry.NuevoMensaje) {
      buttons.push({
        text: 'Marcar como no leído',
        icon: 'mail-unread-outline',
        // The void makes the handler return undefined, so the sheet closes without waiting for the
        // request.
        handler: () => void this.markUnread(entry),
      });
    }
    buttons.push({ text: 'Archivar', icon: 'archive-outline' }, { text: 'Cancelar', icon: 'close', role: 'cancel' });
    const sheet = await this.actionSheetCtrl.create({
      header: 'Opciones',
      mode: 'ios',
      buttons,
    });
    await sheet.present();
    // Waiting for the sheet to close keeps this call running, so further taps are ignored while it
    // is open.
    await sheet.onWillDismiss();
  }

  @ignoreWhileRunning()
  private async markUnread(entry: NotificationEntry): Promise<void> {
    if (await this.changeStatus(entry, true)) {
      void this.toast.show(MARKED_UNREAD_TEXT);
      // Ends the overlay of the status change first; getNotifications raises its own for the
      // reload.
      await this.overlay.end();
      await this.getNotifications();
    }
  }

  /** Sends the mark with the overlay up; a failure only takes the overlay down. */
  private async changeStatus(entry: NotificationEntry, unread: boolean): Promise<boolean> {
    await this.overlay.begin();
    try {
      await firstValueFrom(
        this.clinicService.changeStatusNotification(Number(entry.zqNotificacionId), { NuevoMensaje: unread }),
      );
      return true;
    } catch (err) {
      console.warn('notification status failed', err);
      // On failure the overlay is ended here, so callers must end it only after true.
      await this.overlay.end();
      return false;
    }
  }

  protected label(entry: NotificationEntry): string {
    return `${entry.title}, ${entry.time}${entry.NuevoMensaje ? ', no leída' : ''}`;
  }

  ngOnDestroy(): void {
    // Unsubscribing runs each teardown, which deletes from this same set; a JavaScript Set allows
    // that during iteration.
    for (const sub of this.requests) sub.unsubscribe();
  }
}
