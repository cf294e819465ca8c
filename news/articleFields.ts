import { firstAddress, firstRecord, textOf } from '../content/fields';
import type { NewsEntry } from '../content/records';
import { relativeTime } from '../core/rules/dates';
import { categoryLabel } from './newsRows';

// What the article shows beside its title and body, read from fields the service may leave out,
// send as null or fill with another type.

/** "In Verkehr vor 12 Minuten": the article's date line, with the rows' category label. */
export const dateLine = (entry: NewsEntry): string => `In ${categoryLabel(entry)} ${relativeTime(entry.time)}`;

/** The address of the entry's first video, or null when it has none. */
export const videoOf = (entry: NewsEntry): string | null => firstAddress(entry.video, 'url');

/** The first picture's caption, else the entry's own; empty when neither has one. */
export function captionOf(entry: NewsEntry): string {
  const ownCaption = textOf(firstRecord(entry.imageNews)?.caption).trim();
  return ownCaption !== '' ? ownCaption : textOf(entry.caption).trim();
}

/** Further media make the entry's web page worth a "Mehr" button. */
export const hasExtraMedia = (entry: NewsEntry): boolean => Array.isArray(entry.extraMedia) && entry.extraMedia.length > 0;
