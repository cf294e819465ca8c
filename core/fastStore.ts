import { createMMKV, type MMKV } from 'react-native-mmkv';

// The fast, synchronous key-value store (localStorage in the browser), with its default settings.
// The content client's owner opens it when its module is loaded, so that it is ready before any
// screen asks for it; the store and the content client keep their data elsewhere.
let fastStore: MMKV | undefined;

/** The one fast store, created on the first call. */
export function openFastStore(): MMKV {
  fastStore ??= createMMKV();
  return fastStore;
}
