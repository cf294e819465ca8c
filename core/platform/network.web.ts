// Sibling: network.ts. In the browser the window's `online` event says the network is back.
import type { NetworkContract } from './network.types';

/** Calls the listener each time the browser is online again; returns the stop. */
export function onNetworkBack(listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => {};
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}

/** Whether the browser says it has no network now. */
export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

({ onNetworkBack, isOffline }) satisfies NetworkContract;
