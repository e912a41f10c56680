import { Provider } from '@angular/core';

import { BIOMETRIC_PROMPT, BiometricPrompt, BiometricPromptOptions, NativeBiometricPrompt } from './biometric-prompt';
import { CapacitorPhotoCamera, PHOTO_CAMERA } from './photo-camera';
import { PUSH_SDK, ShellPushSdk } from './push-sdk';

/**
 * Browser-journey build only: a journey sets `window.vexolanStandIns` before the app loads to
 * stand in for a native feature the browser lacks. Without it every adapter is the real one.
 */
interface StandIns {
  biometric?: { available: boolean; outcome: 'pass' | 'fail'; calls?: BiometricPromptOptions[] };
}

function standIns(): StandIns | undefined {
  return (globalThis as { vexolanStandIns?: StandIns }).vexolanStandIns;
}

class StandInBiometricPrompt implements BiometricPrompt {
  private readonly real = new NativeBiometricPrompt();

  isAvailable(allowDeviceCredential: boolean): Promise<boolean> {
    const biometric = standIns()?.biometric;
    return biometric ? Promise.resolve(biometric.available) : this.real.isAvailable(allowDeviceCredential);
  }

  verify(options: BiometricPromptOptions): Promise<void> {
    const biometric = standIns()?.biometric;
    if (!biometric) return this.real.verify(options);
    (biometric.calls ??= []).push(options);
    return biometric.outcome === 'pass' ? Promise.resolve() : Promise.reject(new Error('authenticationFailed'));
  }
}

export const nativeProviders: Provider[] = [
  { provide: BIOMETRIC_PROMPT, useFactory: () => new StandInBiometricPrompt() },
  { provide: PHOTO_CAMERA, useFactory: () => new CapacitorPhotoCamera() },
  { provide: PUSH_SDK, useFactory: () => new ShellPushSdk() },
];
