// Small text tools shared by several screens. Lengths count UTF-16 code units, as JavaScript does.

/** The text cut to `length` characters, then the suffix and "...", when it is longer; else unchanged. */
export function truncate(text: string, length: number, suffix = ''): string {
  return text.length > length ? `${text.slice(0, length)}${suffix}...` : text;
}

/**
 * Cut back to the last blank within the first `length` characters, then the suffix and "...". A text
 * exactly `length` long is cut too; only the space character counts as a word boundary.
 */
export function truncateWord(text: string, length: number, suffix = ' '): string {
  if (text.length < length) return text;
  const head = text.slice(0, length);
  const blank = head.lastIndexOf(' ');
  return `${blank >= 0 ? head.slice(0, blank) : head.slice(0, -1)}${suffix}...`;
}

/**
 * A card's header line: the parts that are texts with something in them, in their order, between
 * " | ". A part an item lacks takes its separator with it, so no line starts, ends or doubles a
 * " | " ("News | vor 5 Minuten" for an entry without a category).
 */
export function headerLine(...parts: readonly unknown[]): string {
  return parts
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '')
    .join(' | ');
}

// the text of an HTML fragment: each platform reads the markup its own way (see stripTags.ts)
export { stripTags } from './stripTags';

/**
 * A field's value as text where the service may send any type: a text as it is, a number or a truth
 * value as written, anything else (null, a missing field, a list, a record) as null. Never
 * `String()` of a record: one with a field named "toString" throws.
 */
export function scalarText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : null;
}
