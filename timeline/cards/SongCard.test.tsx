/*
 * Draws SongCard in the app's test wrapper and checks its texts and colours, its picture and the
 * two search addresses its links open. Test data is built from the inside out: a track goes into
 * the timeline item's track list, and each case overrides just the field it is about. Opened
 * addresses are read back from the mocked openUrl, whose record is shared by the whole suite and
 * therefore emptied before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { TimelineItem } from '../../content/timeline';
import { openUrl } from '../../core/platform/openUrl';
import { settings } from '../../core/platform/settings';
import { design } from '../../core/ui/design';
import { images } from '../../core/ui/images';
import { renderWithApp } from '../../test/render';
import { SongCard } from './SongCard';

// babel-jest moves this call above the imports, so the card and this suite share one mocked
// openUrl: a press records its address and opens nothing.
jest.mock('../../core/platform/openUrl');

/**
 * Counted back from the clock at load, so the header reads "vor 10 Minuten" on whatever day the
 * tests run.
 */
const TEN_MINUTES_AGO = new Date(Date.now() - 10 * 60 * 1000).toISOString();
const COVER = 'http://localhost:4000/media/pictures/cover-1.png';

/**
 * The overrides are spread last, so a field given as null replaces the default instead of falling
 * back to it.
 */
const track = (fields: Record<string, unknown> = {}) => ({
  id: 'track-101',
  trackArtist: 'Klara Voss & Band',
  trackTitle: 'Tanz im Regen',
  trackArtworkAsset: [{ optimizedImagesSquare: { src: COVER } }],
  ...fields,
});

/**
 * Overriding `track` replaces the whole list; to change one field of the track, pass
 * `[track(fields)]`.
 */
const song = (fields: Record<string, unknown> = {}): TimelineItem => ({
  __typename: 'modules_track_BlockType',
  startTime: TEN_MINUTES_AGO,
  author: 'Lena Hartwig',
  heading: 'Unser Song des Tages',
  track: [track()],
  ...fields,
});

const show = (item: TimelineItem) => renderWithApp(<SongCard item={item} />, { withoutAudio: true });

/**
 * Takes the search text already percent-encoded. Tests write it out literally, so a mistake in the
 * card's encoding cannot repeat itself in the expectation.
 */
const youtube = (search: string) => `${settings.YOUTUBE_URL}/results?search_query=${search}`;
const lyrics = (search: string) => `${settings.LYRICS_SEARCH_URL}/search?q=lyrics%20${search}`;

/**
 * The list is in press order, YouTube before lyrics, and holds each call since the last clearing,
 * so call this once per test.
 */
function pressBothLinks() {
  fireEvent.press(screen.getByLabelText('Auf YouTube suchen'));
  fireEvent.press(screen.getByLabelText('Songtext suchen'));
  return jest.mocked(openUrl).mock.calls.map(([url]) => url);
}

// Without this, the second test would also get the two addresses the first one opened.
beforeEach(() => jest.mocked(openUrl).mockClear());

describe('SongCard', () => {
  it('shows the track in white on the dark card and opens both searches, percent-encoded', async () => {
    await show(song());
    expect(screen.getByTestId('song-card')).toHaveStyle({ backgroundColor: design.COLOR_BG_DARK, borderRadius: 6.4 });
    expect(screen.getByText('Lena Hartwig | vor 10 Minuten')).toHaveStyle({ ...design.TYPO_TEXT_SMALL, color: '#ffffff' });
    expect(screen.getByText('Unser Song des Tages')).toHaveStyle({ ...design.TYPO_H2, color: '#ffffff' });
    expect(screen.getByText('Tanz im Regen')).toHaveStyle({ ...design.TYPO_H3, color: '#ffffff' });
    expect(screen.getByText('Klara Voss & Band')).toHaveStyle({ ...design.TYPO_LARGE, color: '#ffffff' });
    expect(screen.getByText('YouTube')).toHaveStyle(design.TYPO_TEXT_MEDIUM);
    expect(screen.getByTestId('card-picture').props.source).toEqual({ uri: COVER });
    // the title and artist beside it say what it shows: no name of its own
    expect(screen.getByTestId('card-picture').props.accessibilityLabel).toBeUndefined();

    // the "&" of the artist would end the search text early if it went in unencoded
    expect(pressBothLinks()).toEqual([
      youtube('Klara%20Voss%20%26%20Band%20Tanz%20im%20Regen'),
      lyrics('Klara%20Voss%20%26%20Band%20Tanz%20im%20Regen'),
    ]);
  });

  // The number counts as missing just like null. "..." needs no encoding itself; the space before
  // the title becomes %20.
  it.each([
    ['missing', { trackArtist: null }],
    ['a number', { trackArtist: 7 }],
  ])('shows "..." for an artist that is %s and searches for "... Title"', async (_, fields) => {
    await show(song({ track: [track(fields)] }));
    // getByText throws on more than one match, so this also shows that the title kept its own
    // text.
    expect(screen.getByText('...')).toBeTruthy();
    expect(pressBothLinks()).toEqual([youtube('...%20Tanz%20im%20Regen'), lyrics('...%20Tanz%20im%20Regen')]);
  });

  it.each([
    ['no artwork list', { trackArtworkAsset: null }],
    ['an empty artwork list', { trackArtworkAsset: [] }],
    ['artwork without address', { trackArtworkAsset: [{ optimizedImagesSquare: { src: '' } }] }],
    ['artwork from a script address', { trackArtworkAsset: [{ optimizedImagesSquare: { src: 'JAVASCRIPT:alert(1)' } }] }],
  ])('shows the placeholder for %s', async (_, fields) => {
    await show(song({ track: [track(fields)] }));
    // Compared by identity: the source is the bundled image itself, not a record with a `uri`.
    expect(screen.getByTestId('card-picture').props.source).toBe(images.albumPlaceholder);
  });

  // The last row has an entry in the list, but no track in it.
  it.each([
    ['an empty list', []],
    ['null', null],
    ['a list of null', [null]],
  ])('with a track list of %s shows "..." twice, the placeholder, and links that search for them', async (_, list) => {
    await show(song({ track: list }));
    // One for the title and one for the artist, both of which are missing without a track.
    expect(screen.getAllByText('...')).toHaveLength(2);
    expect(screen.getByTestId('card-picture').props.source).toBe(images.albumPlaceholder);
    expect(pressBothLinks()).toEqual([
      `${settings.YOUTUBE_URL}/results?search_query=...%20...`,
      `${settings.LYRICS_SEARCH_URL}/search?q=lyrics%20...%20...`,
    ]);
  });

  it.each([
    ['empty', ''],
    ['not a text', { de: 'Song' }],
    ['blanks', '  '],
  ])('shows no heading line when the heading is %s, and no separator without author', async (_, heading) => {
    await show(song({ heading, author: null }));
    // The pattern matches an empty text too, so a heading line drawn without content would appear
    // here as an extra entry. The first entry is the bare age, with no " | " left over from the
    // missing author.
    expect(screen.getAllByText(/.*/).map((text) => text.props.children)).toEqual([
      'vor 10 Minuten',
      'Tanz im Regen',
      'Klara Voss & Band',
      'YouTube',
      'Songtext',
    ]);
  });
});
