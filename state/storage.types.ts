// The contract of the pair storage.ts (phone) / storage.web.ts (browser).

import type { KeyValueStore } from '../core/platform/keyValueStore';

export type { KeyValueStore };

/** Hears of a record written (its key and new text; null once removed) by another tab of this browser. */
export type StoredElsewhereListener = (key: string, text: string | null) => void;

export type StorageContract = {
  keyValueStore: KeyValueStore;
  onStoredElsewhere: (listener: StoredElsewhereListener) => () => void;
};
