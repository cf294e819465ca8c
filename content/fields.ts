import { sourceUrl } from '../core/rules/sourceUrl';

// Readers for the loose fields of an answer: the service may send null, leave a field out or send
// another type, and a screen must then show nothing rather than "null" or "[object Object]".

/** A record with fields: an object that is not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Any object at all, lists included: for the readers that only look a field up, where a list just
 * has none of the fields asked for.
 */
export const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** The value when it is a text, else the empty text. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The value when it is a text, else null: for the fields where a missing text has its own fallback. */
export const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The first entry of a list when it is a record. */
export function firstRecord(list: unknown): Record<string, unknown> | null {
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return isRecord(first) ? first : null;
}

/** The picture or video address at `path` inside the first entry of a list, when it is a web address to load. */
export function firstAddress(list: unknown, ...path: string[]): string | null {
  let value: unknown = firstRecord(list);
  for (const key of path) value = isRecord(value) ? value[key] : undefined;
  return sourceUrl(value);
}

/** An article id as the content service gives them: letters, digits, "-" and "_", not too long. */
const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** Whether an id is a plain one: only such an id goes into an address or names a kept article. */
export const isPlainId = (id: unknown): id is string => typeof id === 'string' && PLAIN_ID.test(id);
