import { isRecord } from '../content/fields';
import { noteFailure } from '../core/platform/developerLog';
import { restoreStored } from './actions';
import type { KeyValueStore, StoredElsewhereListener } from './storage';

// The two lists of votes live in the device's key-value store, one JSON record per slice under the
// slice's name: {"version":1,"votedTracks":["t1","t2"]}. Versions of the app up to now kept them
// under "persist:<name>", each field of the slice as a JSON text of its own beside a "_persist"
// field; such a record is read once, written in the new form, and then removed.
//
// Whatever is stored, the app starts: a record that cannot be parsed, or whose list is not a list,
// leaves its slice empty; from a list, every text id is kept and anything else dropped. A record of
// a later version is read for its list alone.
//
// In the browser every tab of the site runs an app of its own over the one store. So a write joins
// what the store holds to this app's list instead of replacing it, and takes in what it found there;
// and each app takes in what another tab wrote as soon as it hears of it: a vote given in one tab is
// no longer offered in any. Only a list this app made shorter (a clear) is written as it is.

const STORED_VERSION = 1;

const STORED_FIELDS = { survey: 'finishedSurveys', track: 'votedTracks' } as const;
type StoredSlice = keyof typeof STORED_FIELDS;
const SLICES = Object.keys(STORED_FIELDS) as StoredSlice[];

const legacyKey = (slice: StoredSlice) => `persist:${slice}`;

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // a record that is no JSON text holds no list
    return undefined;
  }
}

function listOfIds(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : undefined;
}

function fieldOf(text: string, slice: StoredSlice): unknown {
  const record = parsed(text);
  return isRecord(record) ? record[STORED_FIELDS[slice]] : undefined;
}

/** The ids of a record in today's form; undefined when it holds no list. */
function readStored(text: string, slice: StoredSlice): string[] | undefined {
  return listOfIds(fieldOf(text, slice));
}

/** The ids of a record as the app stored it up to now (the list as a JSON text of its own). */
function readLegacy(text: string, slice: StoredSlice): string[] | undefined {
  const field = fieldOf(text, slice);
  return listOfIds(typeof field === 'string' ? parsed(field) : field);
}

function storedText(slice: StoredSlice, ids: readonly string[]): string {
  return JSON.stringify({ version: STORED_VERSION, [STORED_FIELDS[slice]]: ids });
}

/** Reads one slice's list, moving a record of the earlier form to today's on the way. */
async function readSlice(storage: KeyValueStore, slice: StoredSlice): Promise<string[] | undefined> {
  const text = await storage.getItem(slice);
  if (text !== null) return readStored(text, slice);
  const legacy = await storage.getItem(legacyKey(slice));
  if (legacy === null) return undefined;
  const ids = readLegacy(legacy, slice);
  if (ids === undefined) return undefined;
  try {
    await storage.setItem(slice, storedText(slice, ids));
    // only once the new record is there, so that a failed move is tried again at the next start
    await storage.removeItem(legacyKey(slice));
  } catch (refused) {
    // the ids are in the store either way; the next change writes them in today's form
    noteFailure(`${STORED_FIELDS[slice]} not moved to today's form, the earlier record stays`, refused);
  }
  return ids;
}

/** The list to write: the one the storage holds (none when it cannot be read), then this app's ids it lacks. */
function joined(stored: readonly string[] | undefined, own: readonly string[]): string[] {
  return [...new Set([...(stored ?? []), ...own])];
}

type StoredState = { survey: { finishedSurveys: readonly string[] }; track: { votedTracks: readonly string[] } };
type Store = {
  getState(): StoredState;
  subscribe(listener: () => void): () => void;
  dispatch(action: ReturnType<typeof restoreStored>): unknown;
};

const idsIn = (state: StoredState, slice: StoredSlice): readonly string[] =>
  slice === 'survey' ? state.survey.finishedSurveys : state.track.votedTracks;

export type Persistence = {
  /** True once both lists are read (or given up on): the interface may be built. */
  isRestored(): boolean;
  /** Tells once when the store counts as restored; returns the stop. */
  subscribe(listener: () => void): () => void;
  /** Writes every change not yet written, now; settles when the writes are done. */
  flush(): Promise<void>;
};

export type PersistOptions = {
  /**
   * The interface is let in after this long without an answer of the storage (0: wait for it); a
   * later answer is still put before the ids voted on meanwhile, and no write is made before it.
   */
  restoreTimeout: number;
  /** Frees room in the storage (what is kept there only to read offline); a write refused is tried once more after it. */
  makeRoom?: () => Promise<void>;
  /** Tells of each record another app over the same storage wrote (another tab of the browser); returns the stop. */
  onStoredElsewhere?: (listener: StoredElsewhereListener) => () => void;
};

/** Restores the stored lists into `store`, writes each later change of them back, and takes in what others write. */
export function persist(
  store: Store,
  storage: KeyValueStore,
  { restoreTimeout, makeRoom, onStoredElsewhere }: PersistOptions,
): Persistence {
  let restored = false;
  const listeners = new Set<() => void>();
  const finish = () => {
    if (restored) return;
    restored = true;
    for (const listener of [...listeners]) listener();
  };

  let restoring = false;
  /** Puts the ids the store lacks into it; they came from the storage, so they need no write. */
  const takeIn = (slice: StoredSlice, ids: readonly string[]) => {
    const held = new Set(idsIn(store.getState(), slice));
    const fresh = [...new Set(ids)].filter((id) => !held.has(id));
    if (fresh.length === 0) return;
    restoring = true;
    try {
      store.dispatch(restoreStored({ [slice]: fresh }));
    } finally {
      restoring = false;
    }
  };

  // each slice's writes queue behind its read, so that a late answer is never written over
  const queues = {} as Record<StoredSlice, Promise<void>>;
  for (const slice of SLICES) {
    const read = readSlice(storage, slice).catch((error: unknown) => {
      noteFailure(`${STORED_FIELDS[slice]} not read, the list starts empty`, error);
      return undefined;
    });
    // votes of the meantime have a write queued behind this
    queues[slice] = read.then((ids) => takeIn(slice, ids ?? []));
  }
  const bothRead = Promise.all(Object.values(queues)).then(finish);
  if (restoreTimeout > 0) {
    const timer = setTimeout(finish, restoreTimeout);
    void bothRead.then(() => clearTimeout(timer));
  }

  // a write is queued at once, not after a pause: a tab closed or a page reloaded right after a vote
  // must find it stored. Changes of one moment still make one write, since a queued write reads the
  // list only when its turn comes.
  const queued = new Set<StoredSlice>();
  // slices this app has taken ids out of since their last write: their list replaces the stored one
  const shortened = new Set<StoredSlice>();
  const write = async (slice: StoredSlice) => {
    let stored: string[] | undefined;
    if (!shortened.has(slice)) {
      const text = await storage.getItem(slice).catch((error: unknown) => {
        noteFailure(`${STORED_FIELDS[slice]} not read before the write, this app's list is written as it is`, error);
        return null;
      });
      stored = text === null ? undefined : readStored(text, slice);
      // and what it holds is this app's too
      if (stored) takeIn(slice, stored);
    }
    const text = storedText(slice, shortened.has(slice) ? idsIn(store.getState(), slice) : joined(stored, idsIn(store.getState(), slice)));
    if (stored && text === storedText(slice, stored)) return;
    await storage.setItem(slice, text);
    shortened.delete(slice);
  };
  const schedule = (slice: StoredSlice) => {
    if (queued.has(slice)) return;
    queued.add(slice);
    queues[slice] = queues[slice]
      .then(async () => {
        queued.delete(slice);
        try {
          await write(slice);
        } catch (refused) {
          // a full storage: a vote comes before what is kept only to read offline
          if (!makeRoom) throw refused;
          await makeRoom().catch((error: unknown) => noteFailure(`no room made for ${STORED_FIELDS[slice]}`, error));
          await write(slice);
        }
      })
      .catch((error: unknown) => {
        // the list in memory stays right, and the next change writes it whole
        noteFailure(`${STORED_FIELDS[slice]} not written, the next change writes it`, error);
      });
  };

  let last = store.getState();
  store.subscribe(() => {
    const now = store.getState();
    if (!restoring) {
      for (const slice of SLICES) {
        if (now[slice] === last[slice]) continue;
        const left = new Set(idsIn(now, slice));
        if (idsIn(last, slice).some((id) => !left.has(id))) shortened.add(slice);
        schedule(slice);
      }
    }
    last = now;
  });

  onStoredElsewhere?.((key, text) => {
    const slice = SLICES.find((name) => name === key);
    const theirs = slice && text !== null ? readStored(text, slice) : undefined;
    if (slice === undefined || theirs === undefined) return;
    takeIn(slice, theirs);
    // two tabs that wrote at once may have left out each other's vote: the one missing writes it again
    const written = new Set(theirs);
    if (idsIn(store.getState(), slice).some((id) => !written.has(id))) schedule(slice);
  });

  return {
    isRestored: () => restored,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async flush() {
      await Promise.all(Object.values(queues));
    },
  };
}
