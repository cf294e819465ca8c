import type { DocumentNode, OperationDefinitionNode } from 'graphql';
import { createContext } from 'react';

import { developerLog, noteFailure, type Log } from '../core/platform/developerLog';
import { nestsDeeperThan } from './answerDepth';
import { isPlainId, isRecord } from './fields';

// The last good answers of the first screen, its tabs and the articles read, kept on the device, so
// that a start without the network draws what the listener saw before (marked with its age) rather
// than an error text on every tab. The queries still go out; the fresh answer replaces the kept one.

/** The device's key-value store, as state/storage hands it in. */
export type KeptStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** A kept answer as a screen gets it. */
export type KeptAnswer = { savedAt: number; data: Record<string, unknown> };

/** Raised when this app's answers change shape: what an older version kept is then dropped on reading. */
export const KEPT_VERSION = 1;
/** All kept answers together, in characters of their stored text (localStorage holds about 5 M). */
export const KEPT_TOTAL_LIMIT = 3_000_000;
/** One kept answer; a larger one is not kept, and one found larger is dropped. */
export const KEPT_ENTRY_LIMIT = 1_000_000;

const PREFIX = 'kept:';
const INDEX_KEY = `${PREFIX}index`;

// the queries whose last answer is kept, by operation name; the article's is the list's document
// with a plain id, and a search is never kept
const KEPT_LISTS = new Set(['Timeline', 'GetCategories', 'CurrentTrack', 'GetStreams', 'getMenu']);
const NEWS = 'GetNewsArticles';

type Kind = 'list' | 'article';
type IndexEntry = { key: string; savedAt: number; size: number; kind: Kind };

function operationOf(document: DocumentNode): OperationDefinitionNode | undefined {
  return document.definitions.find((definition): definition is OperationDefinitionNode => definition.kind === 'OperationDefinition');
}

const plainId = (value: unknown): string | null => {
  const id = Array.isArray(value) && value.length === 1 ? value[0] : value;
  return isPlainId(id) ? id : null;
};

/**
 * Where a query's answer is kept, or null when it is none of the kept ones. Variables that are not
 * the plain ones of a kept query (a search, an id that is not a plain id) keep nothing.
 */
export function keptKey(document: DocumentNode, variables: unknown): { key: string; kind: Kind } | null {
  const name = operationOf(document)?.name?.value;
  if (name === undefined) return null;
  const given = isRecord(variables) ? variables : {};
  if (name === NEWS) {
    if (given.searchString != null) return null;
    if (given.newsItemId == null) return { key: `${NEWS}`, kind: 'list' };
    const id = plainId(given.newsItemId);
    return id === null ? null : { key: `${NEWS}/${id}`, kind: 'article' };
  }
  if (!KEPT_LISTS.has(name)) return null;
  // the day the track on air was asked for is part of its answer
  const today = typeof given.today === 'string' ? `/${given.today}` : '';
  return { key: `${name}${today}`, kind: 'list' };
}

/** The names an answer of this document has at its top: a kept answer without one of them is not its answer. */
function topFields(document: DocumentNode): string[] {
  return (operationOf(document)?.selectionSet.selections ?? []).flatMap((selection) =>
    selection.kind === 'Field' && selection.name.value !== '__typename' ? [(selection.alias ?? selection.name).value] : [],
  );
}

/** A cheap fingerprint of a stored text: an unchanged poll is not written again. */
function fingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) hash = Math.imul(hash ^ text.charCodeAt(index), 0x01000193);
  return `${text.length}:${hash >>> 0}`;
}

function readIndex(text: string | null): IndexEntry[] {
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed) || parsed.version !== KEPT_VERSION || !Array.isArray(parsed.entries)) return [];
    return parsed.entries.filter(
      (entry): entry is IndexEntry =>
        isRecord(entry) &&
        typeof entry.key === 'string' &&
        entry.key.startsWith(PREFIX) &&
        Number.isFinite(entry.savedAt) &&
        Number.isFinite(entry.size) &&
        (entry.kind === 'list' || entry.kind === 'article'),
    );
  } catch {
    // a damaged index: the store starts afresh
    return [];
  }
}

export type KeptAnswers = {
  /** Keeps a successful answer; a failed write leaves things as they were. */
  keep(document: DocumentNode, variables: unknown, data: unknown): Promise<void>;
  /** The kept answer of this query when there is a sound one; a bad one is dropped. */
  read(document: DocumentNode, variables: unknown): Promise<KeptAnswer | undefined>;
};

// what each storage's store of kept answers does to give its room up, so that a write the full
// storage refused (a vote) can be tried again; it forgets what it wrote, and keeps answers anew
const givingUp = new WeakMap<KeptStorage, () => Promise<void>>();

/** The store of kept answers over the device's key-value store; every call is safe to make and never throws. */
export function createKeptAnswers(
  storage: KeptStorage,
  { now = Date.now, log = developerLog }: { now?: () => number; log?: Log } = {},
): KeptAnswers {
  // each refusal of the storage leaves things as they were, or drops what is left half written
  const passing = (why: string) => (error: unknown) => noteFailure(why, error, log);
  let index: Promise<IndexEntry[]> | undefined;
  const written = new Map<string, string>();
  // one change at a time, so that two answers coming together do not write over each other's index
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(work: () => Promise<T>): Promise<T> => {
    const run = queue.then(work, work);
    // the caller hears of a failure through `run`; the queue only waits for it to settle
    queue = run.catch(() => {});
    return run;
  };
  const loadIndex = () =>
    (index ??= storage.getItem(INDEX_KEY).then(readIndex, (error: unknown) => {
      noteFailure('index of the kept answers not read, taken as empty', error, log);
      return [];
    }));
  const saveIndex = (entries: IndexEntry[]) => {
    index = Promise.resolve(entries);
    return storage.setItem(INDEX_KEY, JSON.stringify({ version: KEPT_VERSION, entries }));
  };
  const drop = async (key: string) => {
    written.delete(key);
    await storage.removeItem(key).catch(passing('kept answer not removed, its entry leaves the index all the same'));
    const entries = await loadIndex();
    if (entries.some((entry) => entry.key === key))
      await saveIndex(entries.filter((entry) => entry.key !== key)).catch(
        passing('index of the kept answers not written, the next change writes it'),
      );
  };

  const keep: KeptAnswers['keep'] = (document, variables, data) => {
    const place = keptKey(document, variables);
    if (place === null || !isRecord(data)) return Promise.resolve();
    const key = `${PREFIX}${place.key}`;
    const savedAt = now();
    let body: string;
    try {
      body = JSON.stringify(data);
    } catch {
      // an answer that is no JSON text (the service's never is) is not kept
      return Promise.resolve();
    }
    const mark = fingerprint(body);
    if (written.get(key) === mark) return Promise.resolve();
    const text = `{"version":${KEPT_VERSION},"savedAt":${savedAt},"data":${body}}`;
    if (text.length > KEPT_ENTRY_LIMIT) return Promise.resolve();
    return serial(async () => {
      const listed = await loadIndex();
      const others = listed.filter((entry) => entry.key !== key);
      // room is made first: the oldest articles go, then the oldest of the rest
      const order = [...others].sort((a, b) => (a.kind === b.kind ? a.savedAt - b.savedAt : a.kind === 'article' ? -1 : 1));
      let total = others.reduce((sum, entry) => sum + entry.size, 0) + text.length;
      const evicted = new Set<string>();
      for (const entry of order) {
        if (total <= KEPT_TOTAL_LIMIT) break;
        evicted.add(entry.key);
        total -= entry.size;
      }
      const entries = [...others.filter((entry) => !evicted.has(entry.key)), { key, savedAt, size: text.length, kind: place.kind }];
      for (const gone of evicted) {
        written.delete(gone);
        await storage.removeItem(gone).catch(passing('kept answer not removed to make room, it leaves the index all the same'));
      }
      try {
        await storage.setItem(key, text);
      } catch (refused) {
        // full or refusing storage: this answer is not kept. The storage writes a record whole or
        // not at all, so what was kept under its key before is still there, and still listed
        noteFailure('answer not kept, the storage refused it', refused, log);
        if (evicted.size > 0)
          await saveIndex(listed.filter((entry) => !evicted.has(entry.key))).catch(
            passing('index of the kept answers not written, the next change writes it'),
          );
        return;
      }
      try {
        await saveIndex(entries);
        written.set(key, mark);
      } catch (refused) {
        // a record the index does not count would never be given up for room: none is left behind
        noteFailure('answer not kept, its index was not written', refused, log);
        await drop(key);
      }
    }).catch(passing('answer not kept'));
  };

  const read: KeptAnswers['read'] = async (document, variables) => {
    const place = keptKey(document, variables);
    if (place === null) return undefined;
    const key = `${PREFIX}${place.key}`;
    let text: string | null;
    try {
      text = await storage.getItem(key);
    } catch (refused) {
      noteFailure('kept answer not read, none shown', refused, log);
      return undefined;
    }
    if (text === null) return undefined;
    const kept = soundAnswer(text, topFields(document), now());
    if (kept === undefined) await serial(() => drop(key)).catch(passing('unsound kept answer not dropped'));
    return kept;
  };

  const dropAll = () =>
    serial(async () => {
      written.clear();
      const entries = [...(await loadIndex())].sort((a, b) => a.savedAt - b.savedAt);
      const left: IndexEntry[] = [];
      for (const entry of entries) {
        await storage.removeItem(entry.key).catch((refused: unknown) => {
          noteFailure('kept answer not removed to make room, it stays in the index', refused, log);
          left.push(entry);
        });
      }
      if (left.length > 0) await saveIndex(left).catch(passing('index of the kept answers not written, the next change writes it'));
      else {
        index = Promise.resolve([]);
        await storage.removeItem(INDEX_KEY).catch(passing('index of the kept answers not removed'));
      }
    }).catch(passing('kept answers not dropped'));
  givingUp.set(storage, dropAll);

  return { keep, read };
}

/**
 * Drops every answer kept in this storage, the oldest first, to make room for what must be stored
 * (a vote the full storage refused); settles once they are gone, and never throws.
 */
export function dropKeptAnswers(storage: KeptStorage): Promise<void> {
  if (!givingUp.has(storage)) createKeptAnswers(storage);
  return givingUp.get(storage)?.() ?? Promise.resolve();
}

/** The kept answer in a stored text, when it is one of this version, of this query's shape and within the bounds. */
function soundAnswer(text: string, fields: string[], now: number): KeptAnswer | undefined {
  if (text.length > KEPT_ENTRY_LIMIT) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // a damaged text is no answer: the caller drops it
    return undefined;
  }
  if (!isRecord(parsed) || parsed.version !== KEPT_VERSION) return undefined;
  const { savedAt, data } = parsed;
  // a time to come is no time this app wrote
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt) || savedAt <= 0 || savedAt > now + 60_000) return undefined;
  if (!isRecord(data) || !fields.every((field) => field in data)) return undefined;
  if (nestsDeeperThan(data)) return undefined;
  return { savedAt, data };
}

/** The kept answers the queries inside use; none (nothing kept, nothing read) when no store is handed in. */
export const KeptAnswersContext = createContext<KeptAnswers | undefined>(undefined);

// the data a screen was handed from the store, with the time it was kept: the screen marks its age,
// and what must be fresh (the "Neue Meldungen" pill) leaves it out
const keptData = new WeakMap<object, number>();

/** Marks data as a kept answer's, and the records of its lists: an entry opened from a kept list is a kept one too. */
export function markKept(kept: KeptAnswer): KeptAnswer['data'] {
  keptData.set(kept.data, kept.savedAt);
  for (const field of Object.values(kept.data)) {
    if (!Array.isArray(field)) continue;
    for (const record of field) if (isRecord(record)) keptData.set(record, kept.savedAt);
  }
  return kept.data;
}

/** When the data came from the store: the time it was kept; undefined for a fresh answer. */
export function keptSince(data: unknown): number | undefined {
  return typeof data === 'object' && data !== null ? keptData.get(data) : undefined;
}
