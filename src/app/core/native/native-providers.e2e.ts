import { Injectable, Provider } from '@angular/core';

import { BiometricPromptOptions, BiometricPromptService } from './biometric-prompt.service';

/**
 * Browser-journey build only: a journey sets `window.vexolanStandIns` before the app loads to
 * stand in for a native feature the browser lacks. Without it every wrapper is the real one.
 */
interface StandIns {
  biometric?: { available: boolean; outcome: 'pass' | 'fail'; calls?: BiometricPromptOptions[] };
}

function standIns(): StandIns | undefined {
  return (globalThis as { vexolanStandIns?: StandIns }).vexolanStandIns;
}

@Injectable()
class StandInBiometricPrompt extends BiometricPromptService {
  override isAvailable(allowDeviceCredential: boolean): Promise<boolean> {
    const biometric = standIns()?.biometric;
    return biometric ? Promise.resolve(biometric.available) : super.isAvailable(allowDeviceCredential);
  }

  override verify(options: BiometricPromptOptions): Promise<void> {
    const biometric = standIns()?.biometric;
    if (!biometric) return super.verify(options);
    (biometric.calls ??= []).push(options);
    return biometric.outcome === 'pass' ? Promise.resolve() : Promise.reject(new Error('authenticationFailed'));
  }
}

export const nativeProviders: Provider[] = [{ provide: BiometricPromptService, useClass: StandInBiometricPrompt }];
