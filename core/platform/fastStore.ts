import { keyValueStore, type KeyValueStore } from './keyValueStore';

// The fast key-value store, with its default settings: its records live in the device's store
// (core/platform/keyValueStore), each under the store's id, apart from every other record there. The content
// client's owner opens it when its module is loaded, so that it is ready before any screen asks for
// it; the store and the content client keep their data elsewhere.

export type FastStore = KeyValueStore & {
  /** Names the store; its records are kept under `<id>:<key>`. */
  readonly id: string;
};

export const DEFAULT_FAST_STORE_ID = 'fast.default';

/** A fast store over the given device store; the app's one comes from `openFastStore`. */
export function createFastStore(store: KeyValueStore = keyValueStore, id: string = DEFAULT_FAST_STORE_ID): FastStore {
  const recordKey = (key: string) => `${id}:${key}`;
  return {
    id,
    getItem: (key) => store.getItem(recordKey(key)),
    setItem: (key, value) => store.setItem(recordKey(key), value),
    removeItem: (key) => store.removeItem(recordKey(key)),
  };
}

let fastStore: FastStore | undefined;

/** The one fast store, created with default settings on the first call. */
export function openFastStore(): FastStore {
  fastStore ??= createFastStore();
  return fastStore;
}
