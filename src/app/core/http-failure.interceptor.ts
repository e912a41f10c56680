import { HttpErrorResponse, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController, ToastController } from '@ionic/angular';
import { catchError, throwError } from 'rxjs';

import { isNoNetwork, markTold, NO_CONNECTION_TEXT } from './http-failure';
import { StorageService } from './storage.service';
import { StorageKey, StorageKeys } from './storage-keys';

export const SESSION_ENDED_TEXT = 'Tu sesión ha terminado. Inicia sesión de nuevo.';

/**
 * What belongs to the signed-in learner and goes with the session. The device's own choices
 * (palette, mute, the biometric sign-in mark, a recovery in progress) stay.
 */
export const SESSION_KEYS: readonly StorageKey[] = [
  StorageKeys.token,
  StorageKeys.zqPerfilId,
  StorageKeys.Nombres,
  StorageKeys.selectedAvatar,
  StorageKeys.clinics,
  StorageKeys.selectedClinic,
  StorageKeys.adminProfileCache,
];

/** The token a request carries as its bearer, or null. */
export function bearerToken(req: HttpRequest<unknown>): string | null {
  const header = req.headers.get('Authorization');
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) || null : null;
}

/**
 * The app-wide answers to two failures that no page can mend by itself: a session the server
 * no longer accepts, and a request that found no network.
 */
@Injectable({ providedIn: 'root' })
export class HttpFailureNotices {
  private readonly storage = inject(StorageService);
  private readonly toastCtrl = inject(ToastController);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private noConnectionShown = false;

  /** Clears the learner's session and leads to the login page with a toast saying why. */
  sessionEnded(): void {
    for (const key of SESSION_KEYS) this.storage.remove(key);
    void this.toast(SESSION_ENDED_TEXT);
    if (!this.router.url.startsWith('/login')) void this.nav.navigateRoot('/login');
  }

  /** One toast for the failures that arrive while it is on screen. */
  noConnection(): void {
    if (this.noConnectionShown) return;
    this.noConnectionShown = true;
    void this.toast(NO_CONNECTION_TEXT).then(
      (toast) => {
        if (!toast) this.noConnectionShown = false;
        else void toast.onDidDismiss().then(() => (this.noConnectionShown = false));
      },
      () => (this.noConnectionShown = false),
    );
  }

  private async toast(message: string): Promise<HTMLIonToastElement | null> {
    try {
      const toast = await this.toastCtrl.create({
        message,
        color: 'dark',
        position: 'bottom',
        duration: 3000,
        mode: 'ios',
      });
      await toast.present();
      return toast;
    } catch (err) {
      console.error('toast failed', err);
      return null;
    }
  }
}

/**
 * Every request of the app passes here. A 401 on a request sent with the stored session ends
 * that session; a request without a network tells the learner so. Both failures are marked as
 * told, so the page shows its failure state without a second toast, and still reach the page.
 * A refusal of a request sent without the session (a wrong login) is the page's own matter.
 */
export const httpFailureInterceptor: HttpInterceptorFn = (req, next) => {
  const notices = inject(HttpFailureNotices);
  const storage = inject(StorageService);
  const sentToken = bearerToken(req);
  return next(req).pipe(
    catchError((err: unknown) => {
      if (err instanceof HttpErrorResponse) {
        if (err.status === 401 && sentToken) {
          markTold(err);
          // Only the session still stored ends: a second refusal of it, or of a session that a
          // new login has replaced meanwhile, changes nothing.
          if (storage.get(StorageKeys.token) === sentToken) notices.sessionEnded();
        } else if (isNoNetwork(err)) {
          markTold(err);
          notices.noConnection();
        }
      }
      return throwError(() => err);
    }),
  );
};
