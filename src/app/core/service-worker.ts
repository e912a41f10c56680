import { productionBuild } from './build-mode';
import { afterFirstPaint } from './first-paint';

/**
 * Registers the framework's service worker (`ngsw-worker.js`, from ngsw-config.json) once the
 * first page has drawn; the worker then fetches the whole app for offline use. Registered by
 * hand instead of through the framework's module, which the start-up bundle would carry for
 * services the app does not use (update and push notices).
 */
export function registerServiceWorker(win: Window = window): Promise<void> {
  if (!productionBuild || !('serviceWorker' in win.navigator)) return Promise.resolve();
  return afterFirstPaint(win)
    .then(() => win.navigator.serviceWorker.register('ngsw-worker.js'))
    .then(
      () => undefined,
      (err: unknown) => console.error(err),
    );
}
