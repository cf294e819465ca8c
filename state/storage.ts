import AsyncStorage from '@react-native-async-storage/async-storage';

// The device's persistent key-value store (localStorage in the browser). Everything that is kept
// across starts goes through here.
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export const keyValueStore: KeyValueStore = AsyncStorage;
