import { productionBuild } from './build-mode';

/**
 * Deployment settings handed to the build with `ng build --define`, for example
 *   ng build --define "VEXOLAN_API_BASE='https://api.example.org/api/'"
 * A web build served by the app's own server needs none of them: it talks to "/api/" on its
 * own origin. Native builds must name the server's address. Secrets never belong here.
 */
declare const VEXOLAN_API_BASE: string | undefined;
declare const VEXOLAN_PUSH_APP_ID: string | undefined;
declare const VEXOLAN_PUSH_CHANNEL_ID: string | undefined;
declare const VEXOLAN_AUTOFILL_PASSWORD: string | undefined;
declare const VEXOLAN_MAIL_DOMAIN: string | undefined;
declare const VEXOLAN_AR_MODEL_SERVER: string | undefined;

function setting(value: string | undefined, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

const apiBase = setting(typeof VEXOLAN_API_BASE === 'string' ? VEXOLAN_API_BASE : undefined, '/api/');

export interface Environment {
  production: boolean;
  /** Backend root, ending in "/"; every backend path is appended to it. */
  baseUrl: string;
  Url: string;
  logo: string;
  versionAPP: string;
  onesignal: { appId: string; restApiKey: string; android_channel_id: string };
  /** Password the identity-number autofill writes into the form; empty leaves it to the learner. */
  autofillPassword: string;
  /** Domain of the e-mail addresses the identity-number autofill builds. */
  mailDomain: string;
  /** https server holding the first AR scene's iOS model (`recursos/mono.usdz`); empty: none. */
  arModelServer: string;
}

export const environment: Environment = {
  production: productionBuild,
  baseUrl: apiBase.endsWith('/') ? apiBase : `${apiBase}/`,
  Url: apiBase.endsWith('/') ? apiBase : `${apiBase}/`,
  logo: 'assets/logo/blanco.png',
  versionAPP: '1.0.1',
  onesignal: {
    appId: setting(typeof VEXOLAN_PUSH_APP_ID === 'string' ? VEXOLAN_PUSH_APP_ID : undefined, ''),
    // The push service's REST key stays on the server, which makes the REST calls itself.
    restApiKey: '',
    android_channel_id: setting(typeof VEXOLAN_PUSH_CHANNEL_ID === 'string' ? VEXOLAN_PUSH_CHANNEL_ID : undefined, ''),
  },
  autofillPassword: setting(typeof VEXOLAN_AUTOFILL_PASSWORD === 'string' ? VEXOLAN_AUTOFILL_PASSWORD : undefined, ''),
  mailDomain: setting(typeof VEXOLAN_MAIL_DOMAIN === 'string' ? VEXOLAN_MAIL_DOMAIN : undefined, 'vexolan.app'),
  arModelServer: setting(typeof VEXOLAN_AR_MODEL_SERVER === 'string' ? VEXOLAN_AR_MODEL_SERVER : undefined, ''),
};
