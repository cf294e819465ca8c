import { keyValueStore } from '../core/platform/keyValueStore';
import type { KeyValueStore, StorageContract, StoredElsewhereListener } from './storage.types';

// Sibling: storage.web.ts. The device's persistent key-value store (core/platform/keyValueStore), and what
// this half hears of records that another process wrote there.

export type { KeyValueStore, StoredElsewhereListener };
export { keyValueStore };

/** The phone runs the app in one process, which alone writes its store: there is nobody to hear of. */
export function onStoredElsewhere(): () => void {
  return () => {};
}

({ keyValueStore, onStoredElsewhere }) satisfies StorageContract;
