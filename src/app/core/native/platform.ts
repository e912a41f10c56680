import { Capacitor } from '@capacitor/core';

/**
 * The one platform check of the app: 'android' or 'ios' inside the native shell, 'web' in a
 * browser. Every wrapper in this folder asks here, and nothing else asks Capacitor.
 */
export function devicePlatform(): string {
  return Capacitor.getPlatform();
}

/** Whether the app runs inside the native shell. */
export function isNativeShell(): boolean {
  return devicePlatform() !== 'web';
}

/**
 * A plugin handed across an `await`. Capacitor's plugin objects answer every property, `then`
 * included, so a promise resolved with one never settles: a plugin travels inside this box.
 */
export interface PluginBox<P> {
  readonly plugin: P;
}

/** Loads a plugin's package on first use and hands the plugin out boxed. */
export type PluginLoader<P> = () => Promise<PluginBox<P>>;
