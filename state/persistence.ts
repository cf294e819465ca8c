import { isRecord } from '../content/fields';
import { restoreStored } from './actions';
import type { KeyValueStore } from './storage';

// The two lists of votes live in the device's key-value store, one JSON record per slice under the
// slice's name: {"version":1,"votedTracks":["t1","t2"]}. Versions of the app up to now kept them
// under "persist:<name>", each field of the slice as a JSON text of its own beside a "_persist"
// field; such a record is read once, written in the new form, and then removed.
//
// Whatever is stored, the app starts: a record that cannot be parsed, or whose list is not a list,
// leaves its slice empty; from a list, every text id is kept and anything else dropped. A record of
// a later version is read for its list alone.

const STORED_VERSION = 1;

const STORED_FIELDS = { survey: 'finishedSurveys', track: 'votedTracks' } as const;
type StoredSlice = keyof typeof STORED_FIELDS;
const SLICES = Object.keys(STORED_FIELDS) as StoredSlice[];

const legacyKey = (slice: StoredSlice) => `persist:${slice}`;

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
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
  } catch {
    // the ids are in the store either way; the next change writes them in today's form
  }
  return ids;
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

/**
 * Restores the stored lists into `store` and writes each later change of them back.
 * `restoreTimeout`: the interface is let in after this long without an answer (0: wait for it); a
 * later answer is still put before the ids voted on meanwhile, and no write is made before it.
 */
export function persist(store: Store, storage: KeyValueStore, { restoreTimeout }: { restoreTimeout: number }): Persistence {
  let restored = false;
  const listeners = new Set<() => void>();
  const finish = () => {
    if (restored) return;
    restored = true;
    for (const listener of [...listeners]) listener();
  };

  let restoring = false;
  // each slice's writes queue behind its read, so that a late answer is never written over
  const queues = {} as Record<StoredSlice, Promise<void>>;
  for (const slice of SLICES) {
    const read = readSlice(storage, slice).catch(() => undefined);
    queues[slice] = read.then((ids) => {
      if (!ids?.length) return;
      // what was just read needs no write; votes of the meantime have one queued behind this
      restoring = true;
      try {
        store.dispatch(restoreStored({ [slice]: ids }));
      } finally {
        restoring = false;
      }
    });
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
  const schedule = (slice: StoredSlice) => {
    if (queued.has(slice)) return;
    queued.add(slice);
    queues[slice] = queues[slice].then(() => {
      queued.delete(slice);
      // a failed write is not reported: the list in memory stays right, and the next change writes it whole
      return storage.setItem(slice, storedText(slice, idsIn(store.getState(), slice))).catch(() => {});
    });
  };

  let last = store.getState();
  store.subscribe(() => {
    const now = store.getState();
    if (!restoring) for (const slice of SLICES) if (now[slice] !== last[slice]) schedule(slice);
    last = now;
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
