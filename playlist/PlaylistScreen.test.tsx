/*
 * Drives the playlist screen inside a small stack of screens, against a test station whose state
 * each test sets before opening it. Time is faked, so answers and polls arrive only when a test
 * advances the clock. Helpers build the entries, open the screen and open single rows; the tests
 * then read what is shown, which requests were counted and which links were opened. Covered are
 * the open row, the vote limit, votes shared between airings of one track, the fallbacks without
 * data, and polling that follows the focus.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { StreamRecord } from '../content/records';
import { openUrl } from '../core/platform/openUrl';
import { ERROR_TEXT } from '../core/ui/design';
import { images } from '../core/ui/images';
import type { HomeStackParamList } from '../navigation/routes';
import { addTrack } from '../state/actions';
import { createTestApp, LATENCY_MS, renderWithApp, stackOf, type TestApp } from '../test/render';
import { PLAYLIST_POLL_MS, PlaylistScreen } from './PlaylistScreen';

// Jest lifts this call above the imports, so the screen gets the mock as well: pressing a search
// link opens nothing and is just recorded.
jest.mock('../core/platform/openUrl');

type Nav = { navigation: { navigate: (route: 'Playlist' | 'Search') => void; goBack: () => void } };

function Home({ navigation }: Nav) {
  return (
    <Pressable accessibilityLabel="Playlist öffnen" onPress={() => navigation.navigate('Playlist')}>
      <Text>Start</Text>
    </Pressable>
  );
}

// a way from the playlist to another screen and back, so that the playlist loses and regains the focus
function PlaylistWithWayOn({ navigation }: Nav) {
  return (
    <>
      <PlaylistScreen />
      <Pressable accessibilityLabel="Weiter" onPress={() => navigation.navigate('Search')} />
    </>
  );
}

function Elsewhere({ navigation }: Nav) {
  return <Pressable accessibilityLabel="Zurück" onPress={() => navigation.goBack()} />;
}

const HomeStack = stackOf<HomeStackParamList>({ Dashboard: Home, Playlist: PlaylistWithWayOn, Search: Elsewhere });

// track-101 … track-105 of the station's seed, newest first: the first one is on air
const TRACKS = {
  'track-101': ['Mira Sandholt', 'Papierflieger'],
  'track-102': ['Jonas Welling', 'Hafenlichter'],
  'track-103': ['Klara Voss & Band', 'Tanz im Regen'],
  'track-104': ['Die Nachtfalter', 'Sommer am Kanal'],
  'track-105': ['Ben Aurich', 'Zwischen den Zeilen'],
} as const;
type TrackId = keyof typeof TRACKS;

/**
 * Builds entries in the service's order, newest first and four minutes apart: index 0 started 4
 * minutes ago, index 1 started 8 minutes ago. Ids follow the position, not the track, so after a
 * changed list `entry-0` stands for another track. The same track may be listed twice.
 */
function playlistOf(trackIds: TrackId[]) {
  return trackIds.map((trackId, index) => {
    const at = new Date(Date.now() - (index + 1) * 4 * 60000).toISOString();
    const [artist, title] = TRACKS[trackId];
    return {
      __typename: 'playlist_playlist_Entry',
      id: `entry-${index}`,
      sectionHandle: 'playlist',
      title: `${artist} – ${title}`,
      postDate: at,
      dateUpdated: at,
      plStart: at,
      trackId: trackId as string,
    };
  });
}

/**
 * One track on air and four rows below it, which have the list indexes 0 to 3.
 */
const FIVE: TrackId[] = ['track-101', 'track-102', 'track-103', 'track-104', 'track-105'];

/**
 * The async variant lets promises settle between timers, so a delayed answer and the work that
 * follows it both run; `act` applies the resulting state updates before the test reads the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const count = (testApp: TestApp, operation: string) => testApp.requests().filter((name) => name === operation).length;
// a closed row is named by what it shows, and by the whole artist and title where they are cut
const rowLabel = (trackId: TrackId) => new RegExp(`${TRACKS[trackId][0]}( – |, )${TRACKS[trackId][1]}, aufklappen$`);

/**
 * Starts on the home screen and waits for the streams first, because the vote limit of the rows
 * comes from the current stream. Then it opens the playlist. With `settle: false` it returns
 * before the playlist's answer has arrived, which leaves the loading state to be seen.
 */
async function openPlaylist(testApp: TestApp, { settle = true } = {}) {
  const screen = await renderWithApp(<HomeStack />, { testApp });
  // the playback controller's streams, and with them the current stream
  await advance(LATENCY_MS + 1);
  fireEvent.press(screen.getByLabelText('Playlist öffnen'));
  if (settle) await advance(LATENCY_MS + 500);
  return screen;
}

type Screen = Awaited<ReturnType<typeof openPlaylist>>;

/** Opens the row of this track (unless it is open) and tells whether it offers the vote block. */
function rowOffersVote(screen: Screen, trackId: TrackId) {
  // A row that is already open has no "aufklappen" label, so the query gives null and nothing is
  // pressed; this is the case for the first row right after opening.
  const closed = screen.queryByLabelText(rowLabel(trackId));
  if (closed) fireEvent.press(closed);
  // the track on air always offers its buttons; any others belong to the open row
  return screen.getAllByLabelText('Titel gefällt mir').length > 1;
}

/**
 * The entries must be in the station before the screen is rendered, since its first request reads
 * them.
 */
function withPlaylist(trackIds: TrackId[]) {
  const testApp = createTestApp();
  testApp.station.state.playlist = playlistOf(trackIds);
  return testApp;
}

beforeEach(() => {
  // Has to come before the app is rendered, so that the timers it sets are fake ones. The mock is
  // cleared too, or links opened by one test would count in the next.
  jest.useFakeTimers();
  jest.mocked(openUrl).mockClear();
});

describe('PlaylistScreen', () => {
  it('shows the track on air and the tracks before it, with the first row open', async () => {
    const testApp = withPlaylist(FIVE);
    const screen = await openPlaylist(testApp, { settle: false });
    expect(screen.getByTestId('playlist-loading')).toBeTruthy();
    await advance(LATENCY_MS + 500);
    expect(screen.queryByTestId('playlist-loading')).toBeNull();

    expect(screen.getByText('Jetzt on Air')).toBeTruthy();
    expect(screen.getByText('Zuletzt gespielt')).toBeTruthy();
    expect(screen.getByText('Mira Sandholt')).toBeTruthy();
    expect(screen.getByText('Papierflieger')).toBeTruthy();
    // row 0 is open: its artist is shown whole and it has no "aufklappen" line
    expect(screen.queryByLabelText(rowLabel('track-102'))).toBeNull();
    expect(screen.getByText('Jonas Welling')).toBeTruthy();
    for (const id of ['track-103', 'track-104', 'track-105'] as const) expect(screen.getByLabelText(rowLabel(id))).toBeTruthy();

    // opening a row closes the open one; closing leaves none open
    fireEvent.press(screen.getByLabelText(rowLabel('track-104')));
    // The first row is named as a closed one again, though it was not touched itself: one position
    // is stored, so opening another row replaces it.
    expect(screen.getByLabelText(rowLabel('track-102'))).toBeTruthy();
    expect(screen.queryByLabelText(rowLabel('track-104'))).toBeNull();
    fireEvent.press(screen.getByLabelText('Zuklappen'));
    expect(screen.queryByLabelText('Zuklappen')).toBeNull();
    // All four rows below the track on air are closed now.
    expect(screen.getAllByLabelText(/aufklappen$/)).toHaveLength(4);

    // the searches of the track on air
    fireEvent.press(screen.getAllByLabelText('Auf YouTube suchen')[0]!);
    // Artist and title are joined by a space and encoded, which makes each space "%20".
    expect(openUrl).toHaveBeenCalledWith(expect.stringContaining('search_query=Mira%20Sandholt%20Papierflieger'));
  });

  it.each([
    ['a limit of 3', 3, [true, true, true, false]],
    ['a limit of 0', 0, [false, false, false, false]],
    ['no limit', null, [false, false, false, false]],
    ['no current stream', 'none', [false, false, false, false]],
  ])('offers the vote in rows below the current stream’s limit: %s', async (_, limit, expected) => {
    // The limit is compared with the index in the list below the track on air. With 3, the indexes
    // 0, 1 and 2 offer the vote and index 3 does not; 0 and null offer it nowhere.
    const testApp = withPlaylist(FIVE);
    for (const stream of testApp.station.state.streams as StreamRecord[]) {
      // With no stream marked as major there is none to become the current one, which is the last
      // case of the table.
      if (limit === 'none') stream.isMajor = false;
      else if (stream.isMajor) stream.streamPlaylistLimit = limit;
    }
    const screen = await openPlaylist(testApp);
    const rows: TrackId[] = ['track-102', 'track-103', 'track-104', 'track-105'];
    // The rows are opened one after the other, and each opening closes the row before, so a second
    // vote button can only belong to the row just asked about.
    expect(rows.map((id) => rowOffersVote(screen, id))).toEqual(expected);
  });

  it('a vote counts for the track, wherever it airs, and goes out once', async () => {
    // The same track is on air and again at list index 1, with another one between them.
    const testApp = withPlaylist(['track-101', 'track-102', 'track-101']);
    const screen = await openPlaylist(testApp);
    fireEvent.press(screen.getAllByLabelText('Titel gefällt mir')[0]!);
    fireEvent.press(screen.getByLabelText(rowLabel('track-101')));
    // One press marks both places, because the voted state is looked up by track id and not by
    // entry.
    expect(screen.getAllByText('Abgestimmt')).toHaveLength(2);
    await advance(LATENCY_MS + 1);
    const votes = testApp.station.log.filter((entry) => entry.operationName === 'createTrackVote');
    // Comparing the whole list, not just one element, also proves that no second vote was sent.
    expect(votes.map((entry) => entry.variables)).toEqual([expect.objectContaining({ trackId: 'track-101', voteType: 'upVote' })]);
  });

  it('shows a track voted on before as "Abgestimmt"', async () => {
    const testApp = withPlaylist(FIVE);
    // The vote is put into the store before the screen opens, as if cast earlier. The track is the
    // one on air; `getByText` would fail if a row showed the word too.
    testApp.app.store.dispatch(addTrack('track-101'));
    const screen = await openPlaylist(testApp);
    expect(screen.getByText('Abgestimmt')).toBeTruthy();
  });

  it('with a single entry fills the block on air and lists nothing', async () => {
    // The single entry is taken for the block on air, so nothing remains for the list, and that is
    // no error.
    const screen = await openPlaylist(withPlaylist(['track-103']));
    expect(screen.getByText('Klara Voss & Band')).toBeTruthy();
    expect(screen.queryAllByLabelText(/aufklappen$/)).toHaveLength(0);
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });

  it.each([
    ['a failed request', (testApp: TestApp) => testApp.network.fail('Playlist', 'http500'), true],
    ['an answer without entries', (testApp: TestApp) => (testApp.station.state.playlist = []), false],
  ])('after %s shows "..." with inert buttons and links', async (_, setUp, failed) => {
    const testApp = createTestApp();
    setUp(testApp);
    const screen = await openPlaylist(testApp);
    // Only the failed request shows the error text; an empty answer is a valid one and shows just
    // the fallbacks.
    expect(screen.queryByText(ERROR_TEXT) !== null).toBe(failed);
    // One "..." stands for the artist and one for the title.
    expect(screen.getAllByText('...')).toHaveLength(2);
    expect(screen.getByLabelText('Albumcover').props.source).toBe(images.albumPlaceholder);

    fireEvent.press(screen.getByLabelText('Titel gefällt mir'));
    fireEvent.press(screen.getByLabelText('Auf YouTube suchen'));
    fireEvent.press(screen.getByLabelText('Songtext suchen'));
    // Gives a vote request the time it would need to show up, so that the count of 0 below means
    // something.
    await advance(LATENCY_MS + 1);
    expect(count(testApp, 'createTrackVote')).toBe(0);
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('polls while it has the focus; a new track on air moves the last one into the open row', async () => {
    const testApp = withPlaylist(FIVE);
    const screen = await openPlaylist(testApp);
    // Opening sends one request; the first poll follows a whole interval later.
    expect(count(testApp, 'Playlist')).toBe(1);

    // The new list is 105, 101, 102, 103, 104: track 105 goes on air, and 101 moves to list index
    // 0, which is the open position.
    testApp.station.state.playlist = playlistOf(['track-105', ...FIVE.slice(0, 4)]);
    await advance(PLAYLIST_POLL_MS + LATENCY_MS);
    expect(count(testApp, 'Playlist')).toBe(2);
    expect(screen.getByText('Zwischen den Zeilen')).toBeTruthy();
    // the open position stays: it now shows the track that was on air before
    expect(screen.queryByLabelText(rowLabel('track-101'))).toBeNull();
    expect(screen.getByText('Mira Sandholt')).toBeTruthy();

    // another screen on top: no polls until the playlist has the focus again
    fireEvent.press(screen.getByLabelText('Weiter'));
    // Three intervals go by with the playlist still mounted beneath the other screen, and the
    // count stays at 2.
    await advance(3 * PLAYLIST_POLL_MS);
    expect(count(testApp, 'Playlist')).toBe(2);
    fireEvent.press(screen.getByLabelText('Zurück'));
    // Regaining the focus starts a new interval, so exactly one more request falls into this span.
    await advance(PLAYLIST_POLL_MS + LATENCY_MS + 500);
    expect(count(testApp, 'Playlist')).toBe(3);
  });
});
