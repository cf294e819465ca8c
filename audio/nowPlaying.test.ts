/*
 * Runs `nowPlayingFor` over a table of streams and tracks and compares the whole result, so a row
 * shows both the field that falls back and the fields that must stay. The two streams differ in
 * `isMajor`, which decides whether the track is looked at.
 */
import type { StreamRecord, TrackRecord } from '../content/records';
import { settings } from '../core/platform/settings';
import { nowPlayingFor } from './nowPlaying';

const major: StreamRecord = {
  id: 'stream-lindquell',
  streamName: 'Radio Lindquell',
  isMajor: true,
  streamArtwork: [{ url: 'https://x/lindquell.png' }],
};
const lounge: StreamRecord = {
  id: 'stream-lounge',
  streamName: 'Lindquell Lounge',
  isMajor: false,
  streamArtwork: [{ url: 'https://x/lounge.png' }],
};
const art = (src: unknown) => [{ optimizedImagesSquare: { src } }];
/**
 * The cast lets a row hold fields of wrong types, such as a number for the title, which the
 * record's type would refuse.
 */
const track = (fields: Record<string, unknown>) => fields as TrackRecord;
/**
 * Title and artist agree only because this stream bears the station's name; the lounge rows show
 * the artist staying 'Radio Lindquell' under another title.
 */
const OWN = { title: 'Radio Lindquell', artist: 'Radio Lindquell', artworkUrl: 'https://x/lindquell.png' };

describe('nowPlayingFor', () => {
  // Each field is decided by itself: `filled('  ')` gives null, so the title becomes the stream's,
  // while the track's artist and cover stay.
  it.each<[string, StreamRecord, TrackRecord | null, object]>([
    [
      'the track on air of the major stream',
      major,
      track({ trackTitle: 'Papierflieger', trackArtist: 'Mira Sandholt', trackArtworkAsset: art('https://x/cover.jpg') }),
      { title: 'Papierflieger', artist: 'Mira Sandholt', artworkUrl: 'https://x/cover.jpg' },
    ],
    ['no track known yet: the stream itself', major, null, OWN],
    [
      'an empty title: the stream’s for that field only',
      major,
      track({ trackTitle: '  ', trackArtist: 'Mira Sandholt', trackArtworkAsset: art('https://x/cover.jpg') }),
      { ...OWN, artist: 'Mira Sandholt', artworkUrl: 'https://x/cover.jpg' },
    ],
    ['a missing artist and artwork', major, track({ trackTitle: 'Papierflieger' }), { ...OWN, title: 'Papierflieger' }],
    ['fields of wrong types', major, track({ trackTitle: 7, trackArtist: null, trackArtworkAsset: 'cover.jpg' }), OWN],
    [
      'an artwork that is no web address',
      major,
      track({ trackTitle: 'X', trackArtist: 'Y', trackArtworkAsset: art('javascript:alert(1)') }),
      { title: 'X', artist: 'Y', artworkUrl: OWN.artworkUrl },
    ],
    [
      'another stream, whatever is on air',
      lounge,
      track({ trackTitle: 'Papierflieger', trackArtist: 'Mira Sandholt' }),
      { title: 'Lindquell Lounge', artist: 'Radio Lindquell', artworkUrl: 'https://x/lounge.png' },
    ],
    [
      'a stream without artwork: the fallback picture',
      { ...lounge, streamArtwork: [] },
      null,
      { title: 'Lindquell Lounge', artist: 'Radio Lindquell', artworkUrl: settings.ARTWORK_FALLBACK_URL },
    ],
  ])('names %s', (_, stream, onAir, expected) => {
    expect(nowPlayingFor(stream, onAir)).toEqual(expected);
  });
});
