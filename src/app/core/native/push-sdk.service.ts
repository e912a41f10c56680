import { Injectable } from '@angular/core';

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

/** Hands out the push SDK when the native shell lends one: it puts it on the window under this name. */
@Injectable({ providedIn: 'root' })
export class PushSdkService {
  sdk(): PushSdk | undefined {
    return (globalThis as { OneSignal?: PushSdk }).OneSignal;
  }
}
