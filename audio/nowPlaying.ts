import type { StreamRecord, TrackRecord } from '../content/records';
import { artworkOf } from '../content/trackInfo';
import { audioItemFor } from './streams';
import type { AudioItem, NowPlaying } from './types';

const filled = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);

/** The stream's own item as the system's media controls name it. */
export const itemNowPlaying = (item: AudioItem): NowPlaying => ({ title: item.title, artist: item.artist, artworkUrl: item.artwork });

/**
 * What the lock screen, the media notification and the browser's media controls name: for the
 * major stream the track on air, field by field falling back to the stream's own item while a
 * field is missing or empty; for every other stream its item.
 */
export function nowPlayingFor(stream: StreamRecord, track: TrackRecord | null): NowPlaying {
  const own = itemNowPlaying(audioItemFor(stream));
  if (stream.isMajor !== true || !track) return own;
  return {
    title: filled(track.trackTitle) ?? own.title,
    artist: filled(track.trackArtist) ?? own.artist,
    artworkUrl: artworkOf(track) ?? own.artworkUrl,
  };
}
