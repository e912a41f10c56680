import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { AlertController, Platform } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { environment } from './environment';
import { PushSdkService, PushSdk } from './native/push-sdk.service';
import { UserService } from './user.service';

export type { PushSdk } from './native/push-sdk.service';

/** iOS's "authorised" notification permission state. */
const IOS_AUTHORIZED = 2;

/** Header of the permission alert; the suffix follows a blank. */
export const PUSH_ALERT_HEADER = 'Permitir notificaciones push ';
export const PUSH_ALERT_MANDATORY = " (It's mandatory)";

/** Answer of the server's push paths: `data` is the push service's own answer. */
export interface PushUserAnswer {
  resp?: number | string;
  data?: unknown;
}

/**
 * Client of the push SDK that the native shell lends the app, and of the server's push paths.
 * The push service's REST key stays on the server, which talks to the service itself and only
 * for the signed-in learner, so these calls carry the learner's session.
 */
@Injectable({ providedIn: 'root' })
export class OneSignalService {
  private readonly platform = inject(Platform);
  private readonly alertCtrl = inject(AlertController);
  private readonly http = inject(HttpClient);
  private readonly users = inject(UserService);
  private readonly pushSdk = inject(PushSdkService);

  private sdk(): PushSdk | undefined {
    return this.pushSdk.sdk();
  }

  OneSignalInit(): void {
    const sdk = this.sdk();
    if (!sdk || !environment.onesignal.appId) return;
    sdk.initialize(environment.onesignal.appId);
    sdk.Notifications.addEventListener('click', (event) => {
      console.log('notification data: ' + JSON.stringify(event));
    });
  }

  async OneSignalIOSPermission(): Promise<void> {
    try {
      if (this.platform.is('ios')) {
        const state = await this.sdk()?.Notifications.permissionNative();
        if (state !== IOS_AUTHORIZED) this.OneSignalPermission().catch((err) => console.log(err));
        else this.requestPermission().catch((err) => console.log(err));
      } else {
        this.OneSignalPermission().catch((err) => console.log(err));
      }
    } catch (err) {
      console.log(err);
    }
  }

  async OneSignalPermission(suffix = ''): Promise<void> {
    const sdk = this.sdk();
    if (!sdk) return;
    const has = sdk.Notifications.hasPermission();
    console.log('hasPermission: ', has);
    if (!has) await this.showAlert(suffix);
  }

  async requestPermission(): Promise<void> {
    const sdk = this.sdk();
    if (!sdk) return;
    const can = await sdk.Notifications.canRequestPermission();
    console.log('permission: ', can);
    if (can) {
      const accepted = await sdk.Notifications.requestPermission(true);
      console.log('User accepted notifications: ' + accepted);
    } else {
      console.log('permission denied: ', can);
      await this.OneSignalPermission();
    }
  }

  /**
   * The permission alert. The UI kit runs a cancel button's handler on a backdrop tap too, so
   * "No permitir" is told apart by the role the alert closes with: a tap outside it runs
   * neither button and ends the sequence.
   */
  async showAlert(suffix: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: PUSH_ALERT_HEADER + suffix,
      message: 'Permítanos enviarle notificaciones para recibir las últimas ofertas y actualizaciones de pedidos...',
      mode: 'ios',
      buttons: [
        { text: 'No permitir', role: 'cancel' },
        { text: 'Permitir', handler: () => void this.requestPermission().catch((err) => console.log(err)) },
      ],
    });
    void alert.onWillDismiss().then(({ role }) => {
      if (role !== 'cancel') return;
      console.log('Confirm Cancel');
      this.OneSignalPermission(PUSH_ALERT_MANDATORY).catch((err) => console.log(err));
    });
    void alert.present();
  }

  /**
   * Pushes are sent by the server alone: a learner's device may not broadcast to other learners,
   * so this always fails to the caller.
   */
  sendNotification(_message: string, _title: string, _data: unknown = null, _externalIds?: string[]): Promise<never> {
    return Promise.reject(new Error('Las notificaciones push las envía el servidor.'));
  }

  login(externalId: string): void {
    this.sdk()?.login(externalId);
  }

  logout(): void {
    this.sdk()?.logout();
  }

  /** Registers the signed-in learner at the push service (the server uses the session's learner). */
  createOneSignalUser(_externalId: string): Promise<PushUserAnswer> {
    return firstValueFrom(
      this.http.post<PushUserAnswer>(this.pushUserPath(), {}, { headers: this.users.authHeaders() }),
    );
  }

  /** The learner's identity at the push service, or false on any failure. */
  async checkOneSignalUserIdentity(_externalId: string): Promise<unknown> {
    try {
      const answer = await firstValueFrom(
        this.http.get<PushUserAnswer>(this.pushUserPath(), { headers: this.users.authHeaders() }),
      );
      return answer?.data ?? false;
    } catch {
      return false;
    }
  }

  /** Removes the learner from the push service; the answer, or false on any failure. */
  async deleteOneSignalUser(_externalId: string): Promise<PushUserAnswer | false> {
    try {
      return await firstValueFrom(
        this.http.delete<PushUserAnswer>(this.pushUserPath(), { headers: this.users.authHeaders() }),
      );
    } catch {
      return false;
    }
  }

  private pushUserPath(): string {
    return `${environment.baseUrl}push/user`;
  }
}
