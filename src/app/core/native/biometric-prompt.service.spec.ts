/*
 * Drives the biometric prompt service with a scripted plugin and a chosen platform name, both
 * handed in through `withDevice`, so no device or Angular injector is needed. The script gives the
 * availability answer and a queue of recognition results. The tests then compare the service's
 * answer with the number and arguments of the plugin calls, which shows when it retries and when
 * it stops.
 */
import { BiometricPlugin, BiometricPromptOptions, BiometricPromptService } from './biometric-prompt.service';

/**
 * `reason` and `description` differ on purpose, since which of them becomes the prompt's reason
 * depends on the platform. `maxAttempts` of 2 allows exactly one retry.
 */
const options: BiometricPromptOptions = {
  reason: 'Authentication',
  title: 'NORVATEX PLUS',
  subtitle: 'Biometric',
  description: 'Es necesario para la autorización',
  allowDeviceCredential: false,
  maxAttempts: 2,
};

/**
 * The service decides about a retry by the `code` property, not by the message, so the code has to
 * be attached to the error.
 */
function failure(code: string): Error {
  return Object.assign(new Error(code), { code });
}

function fakePlugin(
  check: Partial<Awaited<ReturnType<BiometricPlugin['checkBiometry']>>>,
  outcomes: (Error | null)[] = [],
) {
  const plugin = {
    checkBiometry: vi.fn(async () => ({ isAvailable: false, deviceIsSecure: false, ...check }) as never),
    authenticate: vi.fn(async (_options?: unknown) => {
      // Each call takes one result off the queue: an error rejects, while null or an empty queue
      // counts as recognised.
      const next = outcomes.shift();
      if (next) throw next;
    }),
  };
  return plugin;
}

describe('BiometricPromptService', () => {
  it('is never available in a browser and never asks the plugin there', async () => {
    // The plugin would report biometrics as available, so the false answer below can only come
    // from the platform check.
    const plugin = fakePlugin({ isAvailable: true });
    const prompt = BiometricPromptService.withDevice(
      async () => ({ plugin }),
      () => 'web',
    );
    expect(await prompt.isAvailable(true)).toBe(false);
    await expect(prompt.verify(options)).rejects.toThrow();
    expect(plugin.checkBiometry).not.toHaveBeenCalled();
    expect(plugin.authenticate).not.toHaveBeenCalled();
  });

  // The device PIN counts only when it is both allowed and set up: the second row gives false ||
  // (true && true), so true, and the third gives false || (false && true), so false.
  it.each([
    { check: { isAvailable: true }, allowPin: false, available: true },
    { check: { isAvailable: false, deviceIsSecure: true }, allowPin: true, available: true },
    { check: { isAvailable: false, deviceIsSecure: true }, allowPin: false, available: false },
    { check: { isAvailable: false, deviceIsSecure: false }, allowPin: true, available: false },
  ])('availability $check with the PIN allowed: $allowPin gives $available', async ({ check, allowPin, available }) => {
    const prompt = BiometricPromptService.withDevice(
      async () => ({ plugin: fakePlugin(check) }),
      () => 'ios',
    );
    expect(await prompt.isAvailable(allowPin)).toBe(available);
  });

  it('a failing availability query counts as unavailable', async () => {
    const prompt = BiometricPromptService.withDevice(
      async () => {
        // Fails while the plugin is being loaded, which `isAvailable` does inside its try block,
        // so the caller gets false instead of a rejection.
        throw new Error('plugin missing');
      },
      () => 'android',
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await prompt.isAvailable(true)).toBe(false);
  });

  it('passes the dialog texts, with the description as the Android reason and no PIN fallback', async () => {
    const plugin = fakePlugin({ isAvailable: true });
    await BiometricPromptService.withDevice(
      async () => ({ plugin }),
      () => 'android',
    ).verify(options);
    expect(plugin.authenticate).toHaveBeenCalledWith({
      reason: 'Es necesario para la autorización',
      androidTitle: 'NORVATEX PLUS',
      androidSubtitle: 'Biometric',
      allowDeviceCredential: false,
      iosFallbackTitle: '',
    });
  });

  // With two attempts, a first `authenticationFailed` leads to another call, as 1 >= 2 is false; a
  // second one is thrown on, as 2 >= 2 holds. The other codes are not retryable and end the prompt
  // after one call.
  it.each([
    {
      name: 'recognised at the second attempt',
      outcomes: [failure('authenticationFailed'), null],
      passes: true,
      calls: 2,
    },
    {
      name: 'not recognised twice',
      outcomes: [failure('authenticationFailed'), failure('authenticationFailed')],
      passes: false,
      calls: 2,
    },
    { name: 'cancelled by the learner', outcomes: [failure('userCancel')], passes: false, calls: 1 },
    { name: 'biometrics locked out', outcomes: [failure('biometryLockout')], passes: false, calls: 1 },
  ])('$name', async ({ outcomes, passes, calls }) => {
    // The queue is emptied by `shift`, so the plugin gets a copy and the table row stays intact.
    const plugin = fakePlugin({ isAvailable: true }, [...outcomes]);
    const run = BiometricPromptService.withDevice(
      async () => ({ plugin }),
      () => 'ios',
    ).verify(options);
    if (passes) await expect(run).resolves.toBeUndefined();
    else await expect(run).rejects.toBeTruthy();
    expect(plugin.authenticate).toHaveBeenCalledTimes(calls);
    // On iOS the `reason` text is passed, where the Android test above expects the description.
    expect(plugin.authenticate.mock.calls[0][0]).toMatchObject({ reason: 'Authentication' });
  });
});
