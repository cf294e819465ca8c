import { combineReducers, legacy_createStore as createStore, type Reducer } from 'redux';
import { persistReducer, persistStore, type PersistedState, type Persistor } from 'redux-persist';

import type { AppAction } from './actions';
import { player, survey, track, type SurveySlice, type TrackSlice } from './slices';
import { keyValueStore, type KeyValueStore } from './storage';

// `survey` and `track` are written back under their own keys after every change; `player` starts
// empty at every start. A stored record that is unreadable or of the wrong shape is ignored.

function keepListOfIds<S>(field: string) {
  return (stored: PersistedState): Promise<PersistedState> => {
    if (stored === undefined || stored === null) return Promise.resolve(undefined);
    const list: unknown = (stored as Record<string, unknown>)[field];
    if (!Array.isArray(list)) return Promise.resolve(undefined);
    const ids = list.filter((id): id is string => typeof id === 'string');
    return Promise.resolve({ ...(stored as S & PersistedState), [field]: ids } as PersistedState);
  };
}

type StoreOptions = {
  /** Start without the stored record when the storage has not answered by then (0: wait forever). */
  restoreTimeout?: number;
};

function persisted<S>(
  key: string,
  field: string,
  storage: KeyValueStore,
  options: Required<StoreOptions>,
  reducer: Reducer<S, AppAction>,
) {
  return persistReducer<S, AppAction>(
    {
      key,
      storage,
      timeout: options.restoreTimeout,
      migrate: keepListOfIds<S>(field),
      // A failed write is not reported; the next change writes the whole record again.
      writeFailHandler: () => {},
    },
    reducer,
  );
}

function rootReducer(storage: KeyValueStore, options: Required<StoreOptions>) {
  return combineReducers({
    survey: persisted<SurveySlice>('survey', 'finishedSurveys', storage, options, survey),
    track: persisted<TrackSlice>('track', 'votedTracks', storage, options, track),
    player,
  });
}

export function createAppStore(storage: KeyValueStore = keyValueStore, { restoreTimeout = 5000 }: StoreOptions = {}) {
  const store = createStore(rootReducer(storage, { restoreTimeout }));
  const persistor: Persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['store']['getState']>;

let appStore: AppStore | undefined;

/** The store of the running app, created when start-up first asks for it. */
export function getAppStore(): AppStore {
  appStore ??= createAppStore();
  return appStore;
}
