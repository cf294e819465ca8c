import AsyncStorage from '@react-native-async-storage/async-storage';

// The device's persistent key-value store, which answers asynchronously: the phone's app storage,
// the site's localStorage in the browser (the library picks its half). Everything kept across starts
// is written here, through state/storage (the votes, the kept answers) or core/platform/fastStore.

/** The device's persistent key-value store. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export const keyValueStore: KeyValueStore = AsyncStorage;
