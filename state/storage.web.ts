import { keyValueStore } from '../core/platform/keyValueStore';
import type { KeyValueStore, StorageContract, StoredElsewhereListener } from './storage.types';

// Sibling: storage.ts. In the browser the store is the site's localStorage, which every tab of the
// browser shares; its `storage` event tells each tab of what another one wrote (never of its own).

export type { KeyValueStore, StoredElsewhereListener };
export { keyValueStore };

/** Calls the listener for each record another tab writes or removes; returns the stop. */
export function onStoredElsewhere(listener: StoredElsewhereListener): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => {};
  let local: Storage | undefined;
  try {
    local = window.localStorage;
  } catch {
    // storage the browser forbids this page: nothing is kept, nothing to hear of
    return () => {};
  }
  const heard = (event: StorageEvent) => {
    // the session's storage tells through the same event; a cleared store names no key
    if (event.storageArea !== local || event.key === null) return;
    listener(event.key, event.newValue);
  };
  window.addEventListener('storage', heard);
  return () => window.removeEventListener('storage', heard);
}

({ keyValueStore, onStoredElsewhere }) satisfies StorageContract;
