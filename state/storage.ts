import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore, StorageContract, StoredElsewhereListener } from './storage.types';

// Sibling: storage.web.ts. The device's persistent key-value store: everything that is kept across
// starts goes through here.

export type { KeyValueStore, StoredElsewhereListener };

export const keyValueStore: KeyValueStore = AsyncStorage;

/** The phone runs the app in one process, which alone writes its store: there is nobody to hear of. */
export function onStoredElsewhere(): () => void {
  return () => {};
}

({ keyValueStore, onStoredElsewhere }) satisfies StorageContract;
