import dayjs from 'dayjs';

import { settings } from '../core/platform/settings';
import { sourceUrl } from '../core/rules/sourceUrl';
import { isObject, textOf } from './fields';
import type { CurrentTrackData, PlaylistEntry, TrackRecord } from './records';
import { scalarText } from './text';

// What the screens show of a playlist entry's track, with the fallbacks for missing fields.

/** The first track of an entry, when there is one. */
export function firstTrack(entry: PlaylistEntry | null | undefined): TrackRecord | null {
  const tracks = isObject(entry) ? entry.plTrack : undefined;
  const first = Array.isArray(tracks) ? tracks[0] : undefined;
  return isObject(first) ? first : null;
}

/** The track on air in a `GET_CURRENT_TRACK` answer. */
export const currentTrackOf = (data: CurrentTrackData | null | undefined) => firstTrack(isObject(data) ? data.entry : null);

/** A missing or null field, or one of another kind than a text or number, reads "..."; an empty text stays empty. */
const orDots = (value: unknown) => scalarText(value) ?? '...';

export type TrackInfo = {
  artist: string;
  title: string;
  trackId: string;
  /** The artwork's address, or null for the placeholder picture. */
  image: string | null;
  youtubeUrl: string;
  lyricsUrl: string;
};

export function artworkOf(track: TrackRecord | null): string | null {
  const assets = track?.trackArtworkAsset;
  const first = Array.isArray(assets) ? assets[0] : undefined;
  const src = isObject(first) && isObject(first.optimizedImagesSquare) ? first.optimizedImagesSquare.src : undefined;
  return sourceUrl(src);
}

// The search text is percent-encoded: an "&" or "#" in an artist's name would cut the search short.
const search = (artist: string, title: string) => encodeURIComponent(`${artist} ${title}`);

export function trackInfo(track: TrackRecord | null): TrackInfo {
  if (!track) return { artist: '...', title: '...', trackId: '', image: null, youtubeUrl: '', lyricsUrl: '' };
  const artist = orDots(track.trackArtist);
  const title = orDots(track.trackTitle);
  return {
    artist,
    title,
    trackId: scalarText(track.trackId) ?? '',
    image: artworkOf(track),
    youtubeUrl: `${settings.YOUTUBE_URL}/results?search_query=${search(artist, title)}`,
    lyricsUrl: `${settings.LYRICS_SEARCH_URL}/search?q=${encodeURIComponent('lyrics ')}${search(artist, title)}`,
  };
}

/** "HH:mm" in the phone's time zone; empty when the time is missing or unreadable. */
export function airTime(plStart: unknown): string {
  if (typeof plStart !== 'string' || plStart === '') return '';
  const time = dayjs(plStart);
  return time.isValid() ? time.format('HH:mm') : '';
}

/** "Artist - Title" of the track on air, or empty while none is known. */
export function nowPlayingText(track: TrackRecord | null): string {
  if (!track) return '';
  return `${textOf(track.trackArtist)} - ${textOf(track.trackTitle)}`;
}
