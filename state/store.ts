import { configureStore } from '@reduxjs/toolkit';

import { persist } from './persistence';
import { player, survey, track } from './slices';
import { keyValueStore, type KeyValueStore } from './storage';

// `survey` and `track` are restored at start and written back after each change (persistence.ts);
// `player` starts empty at every start.

type StoreOptions = {
  /** Let the interface in without the stored lists when the storage has not answered by then (0: wait forever). */
  restoreTimeout?: number;
};

export function createAppStore(storage: KeyValueStore = keyValueStore, { restoreTimeout = 5000 }: StoreOptions = {}) {
  const store = configureStore({
    reducer: { survey, track, player },
    // the checks of development builds (plain data, no edits in place) walk the whole state at every
    // action; with years of votes that takes a while, which is no fault to warn of
    middleware: (defaults) => defaults({ immutableCheck: { warnAfter: 1000 }, serializableCheck: { warnAfter: 1000 } }),
  });
  const persistence = persist(store, storage, { restoreTimeout });
  return { store, persistence };
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['store']['getState']>;

let appStore: AppStore | undefined;

/** The store of the running app, created when start-up first asks for it. */
export function getAppStore(): AppStore {
  appStore ??= createAppStore();
  return appStore;
}
