/*
 * Settings the Capacitor tooling reads: the app's identity and the built web folder it packages.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.vexolan',
  appName: 'vexolan',
  webDir: 'dist/vexolan/browser',
};

export default config;
