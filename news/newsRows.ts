import { firstAddress, firstRecord, isRecord, textOf } from '../content/fields';
import type { NewsArticlesData, NewsEntry } from '../content/records';
import { headerLine } from '../content/text';
import { relativeTime } from '../core/rules/dates';

// What the news list and the search results read of an entry. The service may send null, leave a
// field out or send another type; a row then shows its fallback, never "null" or a crash.

export const BODY_LENGTH = 300;
export const IMAGE_TITLE_LENGTH = 90;
const CATEGORY_FALLBACK = 'Meldung';

/** The entries of an answer, in its order; holes and stray values are left out. */
export function newsEntries(data: NewsArticlesData | undefined | null): NewsEntry[] {
  const entries: unknown = data?.entries;
  return Array.isArray(entries) ? entries.filter(isRecord) : [];
}

/** The address of the entry's picture: the first picture's `srcWebp`, or null when there is none to load. */
export const pictureOf = (entry: NewsEntry): string | null => firstAddress(entry.imageNews, 'optimizedImages', 'srcWebp');

type RowKind = 'image' | 'text';

/** An entry with a picture gets the image row, every other one the text row. */
export const rowKind = (entry: NewsEntry): RowKind => (pictureOf(entry) === null ? 'text' : 'image');

/** The first category's title, or "Meldung" when there is none to show. */
export function categoryLabel(entry: NewsEntry): string {
  const title = textOf(firstRecord(entry.category)?.title);
  return title.trim() === '' ? CATEGORY_FALLBACK : title;
}

/** "Category | age" ("Category" without a readable time); the age is worked out at each drawing, so it is as fresh as the row. */
export const rowHeader = (entry: NewsEntry): string => headerLine(categoryLabel(entry), relativeTime(entry.time));
