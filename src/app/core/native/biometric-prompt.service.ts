import { Injectable } from '@angular/core';
import type { BiometricAuthPlugin } from '@aparajita/capacitor-biometric-auth';

import { devicePlatform, PluginLoader } from './platform';

/** What the sign-in asks of the device's biometric prompt. */
export interface BiometricPromptOptions {
  reason: string;
  title: string;
  subtitle: string;
  description: string;
  /** Whether the device PIN may stand in for biometrics during the prompt. */
  allowDeviceCredential: boolean;
  /** Recognitions the learner may try before the prompt fails. */
  maxAttempts: number;
}

/** The two calls of the biometric plugin the prompt uses. */
export type BiometricPlugin = Pick<BiometricAuthPlugin, 'checkBiometry' | 'authenticate'>;

/** Error codes of the plugin after which another recognition may be tried. */
const RETRYABLE = new Set(['authenticationFailed']);

/**
 * The device's biometric prompt, through the biometric plugin. In a browser there is none:
 * the plugin's web part only simulates one, so it is never asked there.
 */
@Injectable({ providedIn: 'root' })
export class BiometricPromptService {
  private load: PluginLoader<BiometricPlugin> = async () => ({
    plugin: (await import('@aparajita/capacitor-biometric-auth')).BiometricAuth,
  });
  private platform: () => string = devicePlatform;

  /** The prompt over another plugin and platform name (unit tests). */
  static withDevice(load: PluginLoader<BiometricPlugin>, platform: () => string): BiometricPromptService {
    const prompt = new BiometricPromptService();
    prompt.load = load;
    prompt.platform = platform;
    return prompt;
  }

  /** Whether the prompt can be used; with `allowDeviceCredential` a device PIN counts too. Never fails. */
  async isAvailable(allowDeviceCredential: boolean): Promise<boolean> {
    if (this.platform() === 'web') return false;
    try {
      const { plugin: BiometricAuth } = await this.load();
      const result = await BiometricAuth.checkBiometry();
      return result.isAvailable || (allowDeviceCredential && result.deviceIsSecure);
    } catch (err) {
      console.error('biometric check failed', err);
      return false;
    }
  }

  /** Resolves once the learner is recognised; rejects when not recognised, cancelled or unavailable. */
  async verify(options: BiometricPromptOptions): Promise<void> {
    if (this.platform() === 'web') throw new Error('biometric prompt unavailable');
    const { plugin: BiometricAuth } = await this.load();
    // Android shows `reason` as the dialog's description; iOS shows it as the reason line.
    const reason = this.platform() === 'android' ? options.description : options.reason;
    for (let attempt = 1; ; attempt++) {
      try {
        await BiometricAuth.authenticate({
          reason,
          androidTitle: options.title,
          androidSubtitle: options.subtitle,
          allowDeviceCredential: options.allowDeviceCredential,
          iosFallbackTitle: options.allowDeviceCredential ? undefined : '',
        });
        return;
      } catch (err) {
        const code = (err as { code?: string } | null)?.code ?? '';
        if (attempt >= options.maxAttempts || !RETRYABLE.has(code)) throw err;
      }
    }
  }
}
