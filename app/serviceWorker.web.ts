import { ignoreFailure } from '../core/platform/developerLog';
import { afterFirstScreen } from '../core/start/firstScreen';
import type { ServiceWorkerContract } from './serviceWorker.types';

/**
 * Registers the worker the export carries (scripts/serviceWorker.mjs) once the first screen shows
 * its first answer and its pictures (see firstScreen) and the page has loaded: installing it fetches
 * every file of the app, which would otherwise compete with the first screen. The development
 * server has none. A page the worker cannot take starts from the network as before.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    ignoreFailure(navigator.serviceWorker.register('/sw.js'), 'no service worker, the page starts from the network');
  };
  afterFirstScreen(() => {
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  });
}

({ registerServiceWorker }) satisfies ServiceWorkerContract;
