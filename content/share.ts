import { identity } from '../core/platform/identity';
import type { Shared } from '../core/platform/share.types';
import { cutAtWord } from '../core/rules/announcements';
import { isPlainId, isRecord } from './fields';
import { scalarText, stripTags } from './text';

// What the app passes on when a listener shares an article or the song on air: the texts, cut and
// free of markup, and the web app's address of it on the given origin.

/** The longest an article's title is shared; a song's title and artist get half each. */
export const SHARED_TITLE_MAX_CHARS = 160;

/** A field as the plain text it is shared as: markup dropped, white space collapsed, cut at a word. */
export function sharedText(value: unknown, maxChars = SHARED_TITLE_MAX_CHARS): string {
  const plain = stripTags(scalarText(value) ?? '')
    .replace(/\s+/g, ' ')
    .trim();
  return cutAtWord(plain, maxChars);
}

/**
 * An article (a news entry, or the id and title handed to the video screen): its title and
 * `/news/<id>`. Nothing for an id that is not a plain one: no address is made of it.
 */
export function articleShare(entry: unknown, origin: string): Shared | null {
  const id = isRecord(entry) ? scalarText(entry.id) : null;
  if (!isPlainId(id)) return null;
  const title = sharedText(isRecord(entry) ? entry.title : undefined);
  return { title: title || identity.displayName, text: title, url: `${origin}/news/${id}` };
}

/**
 * The song on air: „Titel“ von Artist, in a sentence, and the player's address. A track with only
 * one of the two shares that one; nothing when neither is known.
 */
export function songShare(track: unknown, origin: string): Shared | null {
  const half = SHARED_TITLE_MAX_CHARS / 2;
  const title = isRecord(track) ? sharedText(track.trackTitle, half) : '';
  const artist = isRecord(track) ? sharedText(track.trackArtist, half) : '';
  if (title === '' && artist === '') return null;
  const song = title === '' ? artist : artist === '' ? `„${title}“` : `„${title}“ von ${artist}`;
  return { title: song, text: `Ich höre gerade ${song} auf ${identity.displayName}`, url: `${origin}/player` };
}
