import { configureStore } from '@reduxjs/toolkit';

import { persist, type PersistOptions } from './persistence';
import { player, survey, track } from './slices';
import { keyValueStore, onStoredElsewhere, type KeyValueStore } from './storage';

// `survey` and `track` are restored at start, written back after each change and kept in step with
// the other tabs of the browser (persistence.ts); `player` starts empty at every start.

type StoreOptions = {
  /** Let the interface in without the stored lists when the storage has not answered by then (0: wait forever). */
  restoreTimeout?: number;
  /** What frees room in the storage when it refuses a vote's write (the composition root knows what else is kept there). */
  makeRoom?: PersistOptions['makeRoom'];
  /** Where writes of other apps over the same storage are heard of: the other tabs, in the browser. */
  onStoredElsewhere?: PersistOptions['onStoredElsewhere'];
};

export function createAppStore(storage: KeyValueStore = keyValueStore, { restoreTimeout = 5000, ...options }: StoreOptions = {}) {
  const store = configureStore({
    reducer: { survey, track, player },
    // the checks of development builds (plain data, no edits in place) walk the whole state at every
    // action; with years of votes that takes a while, which is no fault to warn of
    middleware: (defaults) => defaults({ immutableCheck: { warnAfter: 1000 }, serializableCheck: { warnAfter: 1000 } }),
  });
  // the platform's own listener goes with the platform's own storage; a storage handed in has none
  const heard = storage === keyValueStore ? onStoredElsewhere : undefined;
  const persistence = persist(store, storage, { restoreTimeout, onStoredElsewhere: heard, ...options });
  return { store, persistence };
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['store']['getState']>;

let appStore: AppStore | undefined;

/** The store of the running app, created when start-up first asks for it (with the options of that first call). */
export function getAppStore(options: Pick<StoreOptions, 'makeRoom'> = {}): AppStore {
  appStore ??= createAppStore(keyValueStore, options);
  return appStore;
}
