/*
 * Gives artist, title and id the same value in turn, to pin down which types are shown as text and
 * which fall back.
 */
import { trackInfo } from './trackInfo';

describe("a track's texts when the service sends another type", () => {
  it.each<[string, unknown, string]>([
    ['a text', 'Papierflieger', 'Papierflieger'],
    ['an empty text', '', ''],
    ['a number', 1999, '1999'],
    ['null', null, '...'],
    ['nothing', undefined, '...'],
    ['a list', [['Papierflieger']], '...'],
    ['a record', { text: 'Papierflieger' }, '...'],
    // String() of this one throws
    ['a record with a field "toString"', { toString: 1 }, '...'],
  ])('%s reads as shown', (_, value, shown) => {
    const info = trackInfo({ trackArtist: value, trackTitle: value, trackId: value } as never);
    expect([info.artist, info.title]).toEqual([shown, shown]);
    // An unusable id becomes empty, not dots, so the expectation is translated here.
    expect(info.trackId).toBe(shown === '...' ? '' : shown);
  });
});
