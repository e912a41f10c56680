import { Provider } from '@angular/core';

import { BIOMETRIC_PROMPT, NativeBiometricPrompt } from './biometric-prompt';
import { CapacitorPhotoCamera, PHOTO_CAMERA } from './photo-camera';
import { PUSH_SDK, ShellPushSdk } from './push-sdk';

/** The native features the app reaches through adapters of its own. */
export const nativeProviders: Provider[] = [
  { provide: BIOMETRIC_PROMPT, useFactory: () => new NativeBiometricPrompt() },
  { provide: PHOTO_CAMERA, useFactory: () => new CapacitorPhotoCamera() },
  { provide: PUSH_SDK, useFactory: () => new ShellPushSdk() },
];
