import { InMemoryCache } from '@apollo/client';

import schemaTypes, { plainTypes } from './generated/possibleTypes';

const { possibleTypes } = schemaTypes;

/**
 * The type name the cache gives a record whose own is none of the station's types. The app tells
 * records apart only by the station's names, so for it one unknown type is as good as another.
 */
export const UNKNOWN_TYPE = 'UnknownType';

const stationTypes = new Set<unknown>([...plainTypes, ...Object.values(possibleTypes).flat()]);

/**
 * Renames every type the station does not have to UNKNOWN_TYPE, in place (the answer is this
 * request's own, freshly parsed). The cache keeps a policy for every type name it has ever seen,
 * for good, so an answer with made-up names would otherwise grow it with every poll. Walked with a
 * stack of its own: an answer nested deeper than the call stack is still walked.
 */
function renameUnknownTypes(answer: unknown) {
  const seen = new Set<object>();
  const pending: unknown[] = [answer];
  while (pending.length > 0) {
    const value = pending.pop();
    if (typeof value !== 'object' || value === null || seen.has(value)) continue;
    seen.add(value);
    if (Array.isArray(value)) {
      for (const item of value) pending.push(item);
      continue;
    }
    const record = value as Record<string, unknown>;
    // a frozen record is one read back from the cache, and was renamed when it was written
    if ('__typename' in record && !stationTypes.has(record.__typename) && !Object.isFrozen(record)) record.__typename = UNKNOWN_TYPE;
    for (const key in record) pending.push(record[key]);
  }
}

/**
 * The content client's cache, which stays as small as what the screens can still read:
 * - after the writes of a turn, records no answer in the cache refers to any more (the track that
 *   was on air, the records of a damaged answer with ids never seen again) are collected;
 * - reads are not memoised: the memo keeps a key for every record id it has ever read, also after
 *   the record has gone, and the app's few small queries are quick to read afresh (a watcher is
 *   still only told of an answer that differs from its last);
 * - a record of an unknown type is kept inside the answer that holds it, never as a record of its
 *   own, so that two unknown types with the same id do not mix.
 */
class ContentCache extends InMemoryCache {
  private collecting = false;

  override write(...args: Parameters<InMemoryCache['write']>) {
    renameUnknownTypes(args[0].result);
    try {
      return super.write(...args);
    } finally {
      this.collectSoon();
    }
  }

  // once the client's writes and reads of this answer are done: they come in one synchronous turn
  private collectSoon() {
    if (this.collecting) return;
    this.collecting = true;
    void Promise.resolve().then(() => {
      this.collecting = false;
      this.gc();
    });
  }
}

export function createContentCache() {
  return new ContentCache({
    possibleTypes,
    resultCaching: false,
    typePolicies: {
      // the menu's links arrive whole each time; the newest list replaces the one before
      Query: { fields: { navigationNodes: { merge: false } } },
      [UNKNOWN_TYPE]: { keyFields: false },
    },
  });
}
