import type { ServiceWorkerContract } from './serviceWorker.types';

/** The phone app has no service worker; the browser build's is registered by `serviceWorker.web.ts`. */
export function registerServiceWorker(): void {}

({ registerServiceWorker }) satisfies ServiceWorkerContract;
