import { InjectionToken } from '@angular/core';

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

/** Hands out the push SDK when the native shell lends one. */
export interface PushSdkSource {
  sdk(): PushSdk | undefined;
}

export const PUSH_SDK = new InjectionToken<PushSdkSource>('PushSdk');

/** The native shell puts its push SDK on the window under this name. */
export class ShellPushSdk implements PushSdkSource {
  sdk(): PushSdk | undefined {
    return (globalThis as { OneSignal?: PushSdk }).OneSignal;
  }
}
