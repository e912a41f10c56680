/*
 * Runs the biometric and camera wrappers against a proxy that, like a real plugin object, answers
 * `then`. Each test hands the plugin over inside a box through `withDevice`, so awaiting the
 * loader inspects the box and never the plugin. If a wrapper let the bare plugin pass through a
 * promise, the proxy's `then` would throw and the test would fail.
 */
import { BiometricPlugin, BiometricPromptService } from './biometric-prompt.service';
import { CameraPackage, PhotoCameraService } from './photo-camera.service';

/**
 * A plugin object as Capacitor makes it: a proxy that answers any property with a method,
 * `then` included. Inside the shell that `then` fails ("then() is not implemented"), so a promise
 * resolved with the plugin would wait for ever; here it fails at once, so the test names it.
 */
function capacitorPlugin<P extends object>(name: string, methods: Partial<Record<keyof P, unknown>>): P {
  const calls: string[] = [];
  return new Proxy({} as P, {
    get(_, prop) {
      // This check comes before the lookup in `methods`, so `then` is a function for every fake.
      // Promise resolution calls such a function, and its throw becomes a rejection.
      if (prop === 'then') {
        return () => {
          throw new Error(`${name}.then() is not implemented on android`);
        };
      }
      const method = methods[prop as keyof P];
      if (typeof method === 'function') return (...args: unknown[]) => (calls.push(String(prop)), method(...args));
      // A method the test did not list still exists but rejects when called, so an unexpected
      // plugin call shows up with its name in the message.
      return () => Promise.reject(new Error(`${name}.${String(prop)}() is not implemented on android`));
    },
  });
}

describe('wrappers that load a plugin on first use', () => {
  it('the biometric prompt checks and authenticates with a plugin that answers then', async () => {
    const authenticate = vi.fn(async () => undefined);
    const plugin = capacitorPlugin<BiometricPlugin>('BiometricAuthNative', {
      checkBiometry: async () => ({ isAvailable: true, deviceIsSecure: true }),
      authenticate,
    });
    const prompt = BiometricPromptService.withDevice(
      async () => ({ plugin }),
      () => 'android',
    );
    expect(await prompt.isAvailable(false)).toBe(true);
    await expect(
      prompt.verify({
        reason: 'r',
        title: 't',
        subtitle: 's',
        description: 'd',
        allowDeviceCredential: false,
        maxAttempts: 2,
      }),
    ).resolves.toBeUndefined();
    expect(authenticate).toHaveBeenCalledTimes(1);
  });

  it('the biometric prompt hands a refusal of that plugin on', async () => {
    const plugin = capacitorPlugin<BiometricPlugin>('BiometricAuthNative', {
      authenticate: async () => Promise.reject(Object.assign(new Error('userCancel'), { code: 'userCancel' })),
    });
    // The loader resolves to `{ plugin }`, which has no `then` of its own, so the await settles
    // with the box.
    const prompt = BiometricPromptService.withDevice(
      async () => ({ plugin }),
      () => 'android',
    );
    const options = { reason: 'r', title: 't', subtitle: 's', description: 'd', allowDeviceCredential: false };
    await expect(prompt.verify({ ...options, maxAttempts: 2 })).rejects.toThrow('userCancel');
  });

  it('the camera takes a picture with a plugin that answers then', async () => {
    const { CameraResultType, CameraSource } = await import('@capacitor/camera');
    const getPhoto = vi.fn(async () => ({ webPath: 'http://localhost/_capacitor_file_/photo.jpg', format: 'jpeg' }));
    const pkg: CameraPackage = {
      plugin: capacitorPlugin<CameraPackage['plugin']>('Camera', { getPhoto }),
      CameraResultType,
      CameraSource,
    };
    // Answering true for the native check skips the PWA elements and makes `getPhoto` return
    // `webPath` rather than `dataUrl`.
    const camera = PhotoCameraService.withDevice(
      async () => pkg,
      () => true,
    );
    expect(await camera.getPhoto('library')).toBe('http://localhost/_capacitor_file_/photo.jpg');
    // The source 'library' becomes `CameraSource.Photos`, whose value is 'PHOTOS', and the native
    // branch picks `CameraResultType.Uri`, whose value is 'uri'.
    expect(getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: 'PHOTOS', resultType: 'uri' }));
  });
});
