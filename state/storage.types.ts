// The contract of the pair storage.ts (phone) / storage.web.ts (browser).

/** The device's persistent key-value store. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** Hears of a record written (its key and new text; null once removed) by another tab of this browser. */
export type StoredElsewhereListener = (key: string, text: string | null) => void;

export type StorageContract = {
  keyValueStore: KeyValueStore;
  onStoredElsewhere: (listener: StoredElsewhereListener) => () => void;
};
