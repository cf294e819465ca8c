/*
 * Renders a single playlist row by itself, with mocks in place of the screen's functions. The row
 * keeps no open state of its own: it is open when `openSong` equals its index, and it reports taps
 * through `setOpenSong`. The tests therefore choose the state through props and check what the row
 * shows and which calls it makes, including the fallbacks for entries without a track or a
 * readable time.
 */
import { fireEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { PlaylistEntry, TrackRecord } from '../content/records';
import { openUrl } from '../core/platform/openUrl';
import { settings } from '../core/platform/settings';
import { design } from '../core/ui/design';
import { images } from '../core/ui/images';
import { renderWithApp } from '../test/render';
import { Song, type SongProps } from './Song';

// Searches are recorded instead of opened, which lets the tests compare the exact addresses.
jest.mock('../core/platform/openUrl');

/**
 * Built from local clock parts, with month 4 being May as months count from 0. The ISO string is
 * in UTC, and the row is expected to turn it back into 09:05.
 */
const NINE_O_FIVE = new Date(2024, 4, 17, 9, 5).toISOString();

/**
 * A complete track; a test names just the fields it wants to differ.
 */
const track = (fields: Partial<TrackRecord> = {}): TrackRecord => ({
  trackId: 'track-7',
  trackArtist: 'Northline',
  trackTitle: 'Golden Hour',
  trackArtworkAsset: [{ optimizedImagesSquare: { src: 'https://bilder.example/golden-hour.png' } }],
  ...fields,
});

/**
 * The defaults apply to an omitted argument and not to null, so `entry(null)` really carries a
 * track list of null.
 */
const entry = (plTrack: PlaylistEntry['plTrack'] = [track()], plStart: string | null = NINE_O_FIVE): PlaylistEntry => ({
  id: 'playlist-2',
  plStart,
  plTrack,
});

/**
 * Index 2 with `openSong` -1 gives a closed row, and passing `openSong: 2` opens it. The props are
 * returned with the screen so that a test can look at the mocks it did not pass in itself.
 */
async function renderSong(props: Partial<SongProps> = {}) {
  const all: SongProps = {
    item: entry(),
    index: 2,
    openSong: -1,
    setOpenSong: jest.fn(),
    showVote: true,
    votedTracks: [],
    voteTrack: jest.fn(),
    ...props,
  };
  const screen = await renderWithApp(<Song {...all} />, { withoutAudio: true });
  return { ...screen, props: all };
}

// The mock is shared by the whole file, so its calls are forgotten before each test.
beforeEach(() => jest.mocked(openUrl).mockClear());

describe('Song, closed', () => {
  it('shows time, artist and title in one line and opens on a tap', async () => {
    const screen = await renderSong();
    expect(screen.getByText('09:05 Uhr')).toBeTruthy();
    expect(screen.getByText('Northline')).toBeTruthy();
    expect(screen.getByText('Golden Hour')).toBeTruthy();
    expect(screen.queryByLabelText('Zuklappen')).toBeNull();

    fireEvent.press(screen.getByLabelText(/Uhr, Northline, Golden Hour, aufklappen$/));
    // The row hands over its own index. The mock changes no state, so the row stays closed here.
    expect(screen.props.setOpenSong).toHaveBeenCalledWith(2);
  });

  it.each([
    ['exactly 15 characters whole', 'Die Nachtfalter', 'Die Nachtfalter'],
    ['16 characters cut after 15', 'Saltwater Kids!!', 'Saltwater Kids!...'],
  ])('shows an artist or title of %s', async (_, text, shown) => {
    // Artist and title get the same text, so two matches prove that both are cut alike. "Die
    // Nachtfalter" has exactly 15 characters and stays whole; "Saltwater Kids!!" has 16, loses the
    // last one and gets "...".
    const screen = await renderSong({ item: entry([track({ trackArtist: text, trackTitle: text })]) });
    expect(screen.getAllByText(shown)).toHaveLength(2);
  });

  it.each([
    ['no track', entry([])],
    ['a track list of null', entry(null)],
    ['no entry at all', null],
  ])('falls back for %s: " Uhr", "..." and the placeholder', async (_, item) => {
    const screen = await renderSong({ item });
    // The missing time leaves an empty string before " Uhr", so the visible text starts with a
    // space; the accessible label further down starts directly with "Uhr".
    expect(screen.getByText(' Uhr')).toBeTruthy();
    expect(screen.getAllByText('...')).toHaveLength(2);
    expect(screen.getByLabelText('Uhr, ..., ..., aufklappen')).toBeTruthy();
  });

  it('keeps an unreadable time empty', async () => {
    // A text that is no date is treated like a missing time, and the raw value is not shown.
    const screen = await renderSong({ item: entry([track()], 'gestern Abend') });
    expect(screen.getByText(' Uhr')).toBeTruthy();
  });
});

describe('Song, open', () => {
  it('shows the track at full size, votes through the screen’s function and closes', async () => {
    const screen = await renderSong({ openSong: 2 });
    // The time belongs to the closed look, so it is gone once the row is open.
    expect(screen.queryByText('09:05 Uhr')).toBeNull();
    expect(screen.getByText('Northline')).toBeTruthy();
    expect(screen.getByText('Golden Hour')).toBeTruthy();
    expect(screen.getByLabelText('Albumcover').props.source).toEqual({ uri: 'https://bilder.example/golden-hour.png' });

    fireEvent.press(screen.getByLabelText('Titel gefällt mir nicht'));
    // The row passes the track's id and the kind of vote to the function it was given; it sends
    // nothing itself.
    expect(screen.props.voteTrack).toHaveBeenCalledWith('track-7', 'downVote');

    fireEvent.press(screen.getByLabelText('Zuklappen'));
    // No row has the index -1, so this closes the row without opening another.
    expect(screen.props.setOpenSong).toHaveBeenCalledWith(-1);
  });

  it('offers no vote block at or above the limit, and "Abgestimmt" in its small style for a voted track', async () => {
    const hidden = await renderSong({ openSong: 2, showVote: false });
    // `showVote` hides the vote buttons alone; the search links of the open row remain.
    expect(hidden.queryByLabelText('Titel gefällt mir')).toBeNull();
    expect(hidden.getByLabelText('Auf YouTube suchen')).toBeTruthy();
    hidden.unmount();

    const voted = await renderSong({ openSong: 2, votedTracks: ['track-7'] });
    // The style may be a nested list, so it is flattened first; the match allows further
    // properties beside those of the small text style.
    expect(StyleSheet.flatten(voted.getByText('Abgestimmt').props.style)).toMatchObject(design.TYPO_TEXT_MEDIUM);
  });

  it('opens the two searches of the track', async () => {
    const screen = await renderSong({ openSong: 2 });
    fireEvent.press(screen.getByLabelText('Auf YouTube suchen'));
    fireEvent.press(screen.getByLabelText('Songtext suchen'));
    // Comparing all recorded calls checks the order and that each press opened just one address.
    // Both searches join artist and title with a space, encoded as "%20", and the second one puts
    // "lyrics" in front.
    expect(jest.mocked(openUrl).mock.calls).toEqual([
      [`${settings.YOUTUBE_URL}/results?search_query=Northline%20Golden%20Hour`],
      [`${settings.LYRICS_SEARCH_URL}/search?q=lyrics%20Northline%20Golden%20Hour`],
    ]);
  });

  it('without a track: placeholder, links that open nothing', async () => {
    const screen = await renderSong({ openSong: 2, item: entry([]) });
    expect(screen.getAllByText('...')).toHaveLength(2);
    expect(screen.getByLabelText('Albumcover').props.source).toBe(images.albumPlaceholder);
    fireEvent.press(screen.getByLabelText('Auf YouTube suchen'));
    fireEvent.press(screen.getByLabelText('Songtext suchen'));
    // The links are still drawn without a track, but there is nothing to search for, so a press
    // has no effect.
    expect(openUrl).not.toHaveBeenCalled();
  });
});
