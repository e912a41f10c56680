import { Injectable, inject } from '@angular/core';
import { AlertController, Platform } from '@ionic/angular';

import { environment } from './environment';

/** The part of the native shell's push SDK the app uses. */
export interface PushSdk {
  initialize(appId: string): void;
  Notifications: {
    addEventListener(event: 'click', handler: (event: unknown) => void): void;
    hasPermission(): boolean;
    permissionNative(): Promise<number>;
    canRequestPermission(): Promise<boolean>;
    requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  };
  login(externalId: string): void;
  logout(): void;
}

/** iOS's "authorised" notification permission state. */
const IOS_AUTHORIZED = 2;

/** Client of the push-notification SDK that the native shell lends the app. */
@Injectable({ providedIn: 'root' })
export class OneSignalService {
  private readonly platform = inject(Platform);
  private readonly alertCtrl = inject(AlertController);

  /** The SDK, when the native shell provides one. */
  protected sdk(): PushSdk | undefined {
    return (globalThis as { OneSignal?: PushSdk }).OneSignal;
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
        if (state !== IOS_AUTHORIZED) void this.OneSignalPermission();
        else void this.requestPermission();
      } else {
        void this.OneSignalPermission();
      }
    } catch (err) {
      console.log(err);
    }
  }

  async OneSignalPermission(suffix = ''): Promise<void> {
    const has = this.sdk()?.Notifications.hasPermission() ?? false;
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
      void this.OneSignalPermission();
    }
  }

  async showAlert(suffix: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Permitir notificaciones push ' + suffix,
      message: 'Permítanos enviarle notificaciones para recibir las últimas ofertas y actualizaciones de pedidos...',
      mode: 'ios',
      buttons: [
        {
          text: 'No permitir',
          role: 'cancel',
          handler: () => {
            console.log('Confirm Cancel');
            void this.OneSignalPermission(" (It's mandatory)");
          },
        },
        { text: 'Permitir', handler: () => void this.requestPermission() },
      ],
    });
    void alert.present();
  }

  login(externalId: string): void {
    this.sdk()?.login(externalId);
  }

  logout(): void {
    this.sdk()?.logout();
  }
}
