import { expect, Page } from '@playwright/test';

import type { BiometricAuthPlugin } from '@aparajita/capacitor-biometric-auth';
import type { BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import type { SpeechRecognitionPlugin } from '@capacitor-community/speech-recognition';
import type { TextToSpeechPlugin } from '@capacitor-community/text-to-speech';
import type { BrowserPlugin } from '@capacitor/browser';
import type { CameraPlugin } from '@capacitor/camera';
import type { ClipboardPlugin } from '@capacitor/clipboard';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import type { StatusBarPlugin } from '@capacitor/status-bar';
import type { ToastPlugin } from '@capacitor/toast';
import type { FilePickerPlugin } from '@capawesome/capacitor-file-picker';
import type { VoiceRecorderPlugin } from 'capacitor-voice-recorder';

/**
 * Device-shell mode of the journeys: an init script that plays the Android shell's part, so the
 * app's real Capacitor runtime and plugin packages take their native path in Chromium.
 *
 * The Android shell puts `window.androidBridge` and the plugin headers (each native plugin's
 * methods, answered as promises or callbacks) on the page before the app runs, and injects its
 * bridge script, which defines `Capacitor.toNative` / `nativePromise` / `nativeCallback` (each
 * call posted to the bridge as JSON `{ callbackId, pluginId, methodName, options }`) and
 * `Capacitor.fromNative` (the native side's answer `{ callbackId, success, data | error }`,
 * kept for callbacks with `save`). This script does the same and answers each call itself, as
 * the device would, recording the calls in `window.__deviceShell.calls`.
 *
 * A method without a header is not native: Capacitor then runs the plugin's own JavaScript, or
 * fails with "not implemented", as it does on a device.
 */

/** Plugin ids as the packages register them, with the methods the device offers natively. */
export interface ShellPlugins {
  BiometricAuthNative: Pick<BiometricAuthPlugin, 'checkBiometry'> & {
    /** The package's `authenticate` runs in JavaScript and hands its options to this native method. */
    internalAuthenticate: BiometricAuthPlugin['authenticate'];
  };
  Camera: CameraPlugin;
  Clipboard: ClipboardPlugin;
  Filesystem: FilesystemPlugin;
  Share: SharePlugin;
  StatusBar: StatusBarPlugin;
  Toast: ToastPlugin;
  Browser: BrowserPlugin;
  TextToSpeech: TextToSpeechPlugin;
  SpeechRecognition: SpeechRecognitionPlugin;
  VoiceRecorder: VoiceRecorderPlugin;
  BarcodeScanner: BarcodeScannerPlugin;
  FilePicker: FilePickerPlugin;
}

export type PluginId = keyof ShellPlugins;
export type MethodOf<Id extends PluginId> = Extract<keyof ShellPlugins[Id], string>;
/** The options a plugin method takes, as its package declares them. */
export type OptionsOf<Id extends PluginId, M extends MethodOf<Id>> = ShellPlugins[Id][M] extends (
  options: infer O,
  ...rest: never[]
) => unknown
  ? O
  : never;

/**
 * Expected options: the plugin's own option names, enum values written as their strings, and
 * regular expressions for texts known only in part.
 */
export type Expected<T> = {
  [K in keyof T]?: NonNullable<T[K]> extends string
    ? `${NonNullable<T[K]>}` | RegExp
    : string extends NonNullable<T[K]>
      ? T[K] | RegExp
      : NonNullable<T[K]> extends object
        ? Expected<NonNullable<T[K]>>
        : T[K];
};

export interface ShellCall {
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

/** How the stand-in device answers; every field has a default. */
export interface ShellConfig {
  /** Outcomes of successive biometric prompts: 'pass' or a plugin error code ('authenticationFailed', 'userCancel'). */
  biometric?: { available: boolean; outcomes: string[] };
  /** What the system clipboard holds. */
  clipboard?: string;
  /** What the speech recognizer hears on each start. */
  heard?: string[];
  /** Whether the push SDK holds the notification permission already. */
  pushPermission?: boolean;
}

/** The plugin headers of the shell: every method the app may call natively. */
const HEADERS: Record<PluginId, string[]> = {
  BiometricAuthNative: ['checkBiometry', 'internalAuthenticate'],
  Camera: ['getPhoto', 'pickImages', 'checkPermissions', 'requestPermissions', 'pickLimitedLibraryPhotos'],
  Clipboard: ['read', 'write'],
  Filesystem: ['writeFile', 'readFile', 'deleteFile', 'appendFile', 'mkdir', 'stat', 'getUri'],
  Share: ['share', 'canShare'],
  StatusBar: ['setBackgroundColor', 'setStyle', 'show', 'hide', 'getInfo', 'setOverlaysWebView'],
  Toast: ['show'],
  Browser: ['open', 'close'],
  TextToSpeech: ['speak', 'stop', 'getSupportedLanguages', 'getSupportedVoices', 'isLanguageSupported'],
  SpeechRecognition: [
    'available',
    'start',
    'stop',
    'getSupportedLanguages',
    'isListening',
    'checkPermissions',
    'requestPermissions',
  ],
  VoiceRecorder: [
    'canDeviceVoiceRecord',
    'requestAudioRecordingPermission',
    'hasAudioRecordingPermission',
    'startRecording',
    'stopRecording',
    'pauseRecording',
    'resumeRecording',
    'getCurrentStatus',
  ],
  BarcodeScanner: [
    'startScan',
    'stopScan',
    'readBarcodesFromImage',
    'scan',
    'isSupported',
    'isTorchAvailable',
    'toggleTorch',
    'enableTorch',
    'disableTorch',
    'isTorchEnabled',
    'checkPermissions',
    'requestPermissions',
  ],
  FilePicker: ['pickImages', 'pickFiles', 'pickMedia', 'pickVideos'],
};

/** The bridge and the device behind it; runs in the page before the app's own code. */
function installShell([headers, config]: [Record<string, string[]>, ShellConfig]): void {
  type Stored = { resolve?: (v: unknown) => void; reject?: (e: unknown) => void; callback?: (...a: unknown[]) => void };
  type Result = {
    callbackId: string;
    pluginId: string;
    methodName: string;
    success: boolean;
    data?: unknown;
    error?: unknown;
    save?: boolean;
  };
  const w = window as unknown as Record<string, unknown>;
  const calls: { pluginId: string; methodName: string; options: Record<string, unknown> }[] = [];
  const stored = new Map<string, Stored>();
  const listeners = new Map<string, string[]>();
  const biometricOutcomes = [...(config.biometric?.outcomes ?? ['pass'])];
  const heard = [...(config.heard ?? [])];
  let clipboard = config.clipboard ?? '';
  let nextId = 1;
  let recording = false;
  const silentM4a = 'AAAAHGZ0eXBNNEEgAAAAAE00QSBpc29tbXA0Mg==';

  const answer = (result: Result) => setTimeout(() => cap.fromNative(result), 0);
  const emit = (pluginId: string, eventName: string, data: unknown) => {
    for (const callbackId of listeners.get(`${pluginId}.${eventName}`) ?? []) {
      answer({ callbackId, pluginId, methodName: 'addListener', success: true, data, save: true });
    }
  };
  const fail = (message: string, code?: string) => ({ error: { message, code } });

  /** The device's answer to one call: `{ data }`, `{ error }`, or nothing for an empty answer. */
  const device = (
    pluginId: string,
    method: string,
    o: Record<string, unknown>,
  ): { data?: unknown; error?: unknown } | undefined => {
    switch (`${pluginId}.${method}`) {
      case 'BiometricAuthNative.checkBiometry': {
        const available = config.biometric?.available ?? true;
        return {
          data: {
            isAvailable: available,
            strongBiometryIsAvailable: available,
            biometryType: 3,
            biometryTypes: [3],
            deviceIsSecure: available,
            reason: '',
            code: '',
            strongReason: '',
            strongCode: '',
          },
        };
      }
      case 'BiometricAuthNative.internalAuthenticate': {
        const outcome = biometricOutcomes.shift() ?? 'userCancel';
        return outcome === 'pass' ? undefined : fail(outcome, outcome);
      }
      case 'Camera.getPhoto':
        return {
          data: {
            webPath: `${location.origin}/_capacitor_file_/storage/emulated/0/DCIM/photo.jpg`,
            path: 'file:///storage/emulated/0/DCIM/photo.jpg',
            format: 'jpeg',
            saved: false,
          },
        };
      case 'Clipboard.read':
        return { data: { value: clipboard, type: 'text/plain' } };
      case 'Clipboard.write':
        clipboard = String(o['string'] ?? o['url'] ?? '');
        return undefined;
      case 'Filesystem.writeFile': {
        const folder = String(o['directory'] ?? 'DATA') === 'CACHE' ? 'cache' : 'files';
        return { data: { uri: `file:///data/user/0/app.vexolan/${folder}/${String(o['path'])}` } };
      }
      case 'Share.share':
        return { data: { activityType: 'com.android.mail' } };
      case 'TextToSpeech.speak':
        return new Promise<undefined>((r) => setTimeout(() => r(undefined), 60)) as never;
      case 'SpeechRecognition.available':
        return { data: { available: true } };
      case 'SpeechRecognition.checkPermissions':
      case 'SpeechRecognition.requestPermissions':
        return { data: { speechRecognition: 'granted' } };
      case 'SpeechRecognition.start': {
        const text = heard.shift() ?? '';
        emit('SpeechRecognition', 'listeningState', { status: 'started' });
        setTimeout(() => emit('SpeechRecognition', 'partialResults', { matches: [text] }), 30);
        return undefined;
      }
      case 'SpeechRecognition.stop':
        setTimeout(() => emit('SpeechRecognition', 'listeningState', { status: 'stopped' }), 20);
        return undefined;
      case 'VoiceRecorder.requestAudioRecordingPermission':
      case 'VoiceRecorder.hasAudioRecordingPermission':
      case 'VoiceRecorder.canDeviceVoiceRecord':
        return { data: { value: true } };
      case 'VoiceRecorder.startRecording':
        if (recording) return fail('ALREADY_RECORDING');
        recording = true;
        return { data: { value: true } };
      case 'VoiceRecorder.stopRecording':
        if (!recording) return fail('RECORDING_HAS_NOT_STARTED');
        recording = false;
        return { data: { value: { recordDataBase64: silentM4a, msDuration: 1200, mimeType: 'audio/aac' } } };
      case 'BarcodeScanner.isTorchAvailable':
      case 'BarcodeScanner.isSupported':
        return { data: { available: true, supported: true } };
      case 'BarcodeScanner.checkPermissions':
      case 'BarcodeScanner.requestPermissions':
        return { data: { camera: 'granted' } };
      case 'BarcodeScanner.readBarcodesFromImage':
        return {
          data: {
            barcodes: [{ rawValue: 'hola.com', displayValue: 'hola.com', format: 'QR_CODE', valueType: 'TEXT' }],
          },
        };
      case 'FilePicker.pickImages':
        return {
          data: {
            files: [
              { name: 'qr.png', path: 'file:///storage/emulated/0/Pictures/qr.png', mimeType: 'image/png', size: 1200 },
            ],
          },
        };
      default:
        return undefined;
    }
  };

  const bridge = {
    postMessage(json: string) {
      const call = JSON.parse(json) as {
        callbackId: string;
        pluginId: string;
        methodName: string;
        options: Record<string, unknown>;
      };
      const { callbackId, pluginId, methodName } = call;
      const options = call.options ?? {};
      calls.push({ pluginId, methodName, options });
      if (methodName === 'addListener') {
        const key = `${pluginId}.${String(options['eventName'])}`;
        listeners.set(key, [...(listeners.get(key) ?? []), callbackId]);
        return;
      }
      if (methodName === 'removeListener' || methodName === 'removeAllListeners') {
        for (const [key, ids] of listeners) {
          if (!key.startsWith(pluginId + '.')) continue;
          const left = methodName === 'removeListener' ? ids.filter((id) => id !== String(options['callbackId'])) : [];
          listeners.set(key, left);
        }
        answer({ callbackId, pluginId, methodName, success: true, data: {} });
        return;
      }
      const reply = (out: { data?: unknown; error?: unknown } | undefined) =>
        answer(
          out?.error
            ? { callbackId, pluginId, methodName, success: false, error: out.error }
            : { callbackId, pluginId, methodName, success: true, data: out?.data ?? {} },
        );
      const out = device(pluginId, methodName, options) as unknown;
      if (out instanceof Promise) void out.then(reply);
      else reply(out as { data?: unknown; error?: unknown } | undefined);
    },
  };

  // The shell's bridge script: the half of Capacitor that lives in the web view.
  const cap = {
    PluginHeaders: Object.entries(headers).map(([name, methods]) => ({
      name,
      methods: [
        ...methods.map((m) => ({ name: m, rtype: 'promise' })),
        { name: 'addListener', rtype: 'callback' },
        { name: 'removeListener', rtype: 'promise' },
        { name: 'removeAllListeners', rtype: 'promise' },
      ],
    })),
    DEBUG: false,
    isLoggingEnabled: false,
    getServerUrl: () => location.origin,
    convertFileSrc: (path: string) =>
      typeof path === 'string' && path.startsWith('file://')
        ? location.origin + path.replace('file://', '/_capacitor_file_')
        : path,
    toNative(pluginId: string, methodName: string, options: unknown, call?: Stored) {
      let callbackId = '-1';
      if (call && (typeof call.callback === 'function' || typeof call.resolve === 'function')) {
        callbackId = String(nextId++);
        stored.set(callbackId, call);
      }
      bridge.postMessage(JSON.stringify({ callbackId, pluginId, methodName, options: options ?? {} }));
      return callbackId;
    },
    fromNative(result: Result) {
      const call = stored.get(result.callbackId);
      if (!call) return;
      const Exception = (w['Capacitor'] as { Exception?: new (m: string) => Error }).Exception ?? Error;
      const error = result.error ? Object.assign(new Exception(''), result.error) : undefined;
      if (typeof call.callback === 'function') {
        if (result.success) call.callback(result.data);
        else call.callback(null, error);
      } else if (call.resolve) {
        if (result.success) call.resolve(result.data);
        else call.reject?.(error);
        stored.delete(result.callbackId);
      }
      if (result.save === false) stored.delete(result.callbackId);
    },
    nativeCallback(pluginId: string, methodName: string, options: unknown, callback?: (...a: unknown[]) => void) {
      return cap.toNative(pluginId, methodName, options, { callback });
    },
    nativePromise(pluginId: string, methodName: string, options: unknown) {
      return new Promise((resolve, reject) => cap.toNative(pluginId, methodName, options, { resolve, reject }));
    },
  };

  // The push SDK the shell lends the app (a native SDK, not a Capacitor plugin).
  let pushGranted = config.pushPermission ?? false;
  const push = (name: string, options: Record<string, unknown> = {}) =>
    calls.push({ pluginId: 'OneSignal', methodName: name, options });
  w['OneSignal'] = {
    initialize: (appId: string) => push('initialize', { appId }),
    login: (externalId: string) => push('login', { externalId }),
    logout: () => push('logout'),
    Notifications: {
      addEventListener: (event: string) => push('Notifications.addEventListener', { event }),
      hasPermission: () => (push('Notifications.hasPermission'), pushGranted),
      permissionNative: async () => (push('Notifications.permissionNative'), pushGranted ? 2 : 0),
      canRequestPermission: async () => (push('Notifications.canRequestPermission'), true),
      requestPermission: async (fallbackToSettings: boolean) => {
        push('Notifications.requestPermission', { fallbackToSettings });
        pushGranted = true;
        return true;
      },
    },
  };

  w['androidBridge'] = bridge;
  w['Capacitor'] = cap;
  w['__deviceShell'] = { calls, emit, heard };
}

/** Puts the page inside the stand-in Android shell; call before the app loads. */
export async function installDeviceShell(page: Page, config: ShellConfig = {}): Promise<DeviceShell> {
  await page.addInitScript(installShell, [HEADERS, config] as [Record<string, string[]>, ShellConfig]);
  return new DeviceShell(page);
}

/** The calls the app made of the stand-in device, and expectations on them. */
export class DeviceShell {
  constructor(private readonly page: Page) {}

  calls(): Promise<ShellCall[]> {
    return this.page.evaluate(
      () => (window as unknown as { __deviceShell: { calls: ShellCall[] } }).__deviceShell.calls,
    );
  }

  /** The options of each call of one plugin method, in order. */
  async optionsOf<Id extends PluginId, M extends MethodOf<Id>>(pluginId: Id, method: M): Promise<OptionsOf<Id, M>[]> {
    const calls = await this.calls();
    return calls
      .filter((c) => c.pluginId === pluginId && c.methodName === method)
      .map((c) => c.options as OptionsOf<Id, M>);
  }

  /**
   * Waits until the app has called the method with options that hold the given ones. The
   * expected options are typed with the plugin's own option type, so a wrong method or option
   * name fails the type check.
   */
  async expectCalled<Id extends PluginId, M extends MethodOf<Id>>(
    pluginId: Id,
    method: M,
    options?: Expected<OptionsOf<Id, M>>,
  ): Promise<void> {
    await expect
      .poll(
        async () => {
          const all = await this.optionsOf(pluginId, method);
          return all.some((o) => matches(o, options ?? {}));
        },
        { message: `${pluginId}.${method}(${JSON.stringify(options ?? {})}) in ${JSON.stringify(await this.calls())}` },
      )
      .toBe(true);
  }

  async count<Id extends PluginId>(pluginId: Id, method: MethodOf<Id>): Promise<number> {
    return (await this.optionsOf(pluginId, method)).length;
  }

  /** Calls of the push SDK the shell lends, by method name (e.g. 'Notifications.requestPermission'). */
  async pushCalls(): Promise<string[]> {
    return (await this.calls()).filter((c) => c.pluginId === 'OneSignal').map((c) => c.methodName);
  }

  /** What the speech recognizer hears at its next start. */
  async hear(text: string): Promise<void> {
    await this.page.evaluate(
      (t) => (window as unknown as { __deviceShell: { heard: string[] } }).__deviceShell.heard.push(t),
      text,
    );
  }

  /** Fires a plugin event at the listeners the app registered. */
  async emit<Id extends PluginId>(pluginId: Id, eventName: string, data: unknown): Promise<void> {
    await this.page.evaluate(
      ([id, name, payload]) =>
        (
          window as unknown as { __deviceShell: { emit: (a: string, b: string, c: unknown) => void } }
        ).__deviceShell.emit(id, name, payload),
      [pluginId, eventName, data] as const,
    );
  }
}

function matches(actual: unknown, expected: unknown): boolean {
  if (expected instanceof RegExp) return typeof actual === 'string' && expected.test(actual);
  if (expected === null || typeof expected !== 'object') return actual === expected;
  if (actual === null || typeof actual !== 'object') return false;
  return Object.entries(expected).every(([k, v]) => matches((actual as Record<string, unknown>)[k], v));
}
