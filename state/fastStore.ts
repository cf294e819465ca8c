import { createMMKV, type MMKV } from 'react-native-mmkv';

// The fast, synchronous key-value store (localStorage in the browser), opened with its default
// settings as soon as the content client's owner is loaded, so that it is ready before any screen
// asks for it. The store and the content client keep their data elsewhere.
export const fastStore: MMKV = createMMKV();
