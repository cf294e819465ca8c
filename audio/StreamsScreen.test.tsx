/*
 * Drives the streams screen inside a small two-screen stack, with a fake clock, a fake audio
 * player and a test app whose network and station data can be altered. Most cases follow one path:
 * prepare the test app, open the screen, let the answers arrive by moving the clock, then tap or
 * report a player status and read the panels back by their accessibility names. What a test wants
 * the first answers to contain must be set before opening, because rendering sends the requests.
 * Recorded player calls and request counts only grow, so later checks compare them with a snapshot
 * or a known total.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';

import { GET_STREAMS } from '../content/documents';
import { design, ERROR_TEXT, ERROR_TEXT_STYLE } from '../core/ui/design';
import { setCurrentStream } from '../state/actions';
import { watchDeveloperLog } from '../test/developerLog';
import { fakeAudio } from '../test/fakeAudio';
import { reach, streamOf } from '../test/playback';
import { createTestApp, LATENCY_MS, renderWithApp, stackOf, type TestApp } from '../test/render';
import * as playback from './audioPlayback';
import { STREAMS_TRACK_POLL_MS, StreamsScreen } from './StreamsScreen';
import type { PlaybackState } from './types';

type Routes = { Streams: undefined; Elsewhere: undefined };
type Nav = { navigation: { navigate: (route: 'Elsewhere') => void; goBack: () => void } };

// a way from the streams to another screen and back, so that the screen loses and regains the focus
function StreamsWithWayOn({ navigation }: Nav) {
  return (
    <>
      <StreamsScreen />
      <Pressable accessibilityLabel="Weiter" onPress={() => navigation.navigate('Elsewhere')} />
    </>
  );
}

function Elsewhere({ navigation }: Nav) {
  return <Pressable accessibilityLabel="Zurück" onPress={() => navigation.goBack()} />;
}

const StreamStack = stackOf<Routes>({ Streams: StreamsWithWayOn, Elsewhere });

/**
 * The asynchronous advance lets promises settle between timers, and act flushes the React updates
 * they cause. An advance of 0 moves no time, yet lets the work begun by a tap finish before it is
 * checked.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Counts since the test app was created, not since the last call; a test that wants the new
 * requests alone takes a baseline first.
 */
const count = (testApp: TestApp, operation: string) => testApp.requests().filter((name) => name === operation).length;

/**
 * Waits one millisecond past the latency, so the first answers are in, or have failed, when this
 * returns. A test of the loading state cannot use it.
 */
async function openStreams(testApp: TestApp = createTestApp()) {
  const screen = await renderWithApp(<StreamStack />, { testApp });
  // both answers, and with the streams the playback controller's default stream
  await advance(LATENCY_MS + 1);
  return screen;
}

type Screen = Awaited<ReturnType<typeof openStreams>>;

// a panel is named by what it shows, then by what a tap does
const MAJOR = /^Radio Lindquell, (Jetzt läuft: .*, )?(abspielen|pausieren)$/;
/**
 * Both verbs are accepted, so a panel is found whatever the playback state. The two patterns
 * cannot meet: after the station, MAJOR allows just the track text or the verb, where this one
 * demands the stream's name.
 */
const LOUNGE = /^Radio Lindquell, Lindquell Lounge, .*(abspielen|pausieren)$/;

/**
 * Reads what marks a panel in one object, so a test compares symbol, colour and selection
 * together. getByTestId throws on no match or on several, so this also proves that the panel holds
 * exactly one of the three symbols.
 */
function look(screen: Screen, label: RegExp) {
  const panel = screen.getByLabelText(label);
  return {
    symbol: within(panel).getByTestId(/^stream-(busy|play|pause)$/).props.testID as string,
    background: StyleSheet.flatten(panel.props.style).backgroundColor as string,
    selected: Boolean(panel.props.accessibilityState?.selected),
  };
}

/**
 * A copy, because the player goes on adding to its own list; without it a snapshot taken before a
 * tap would grow along and hide the new calls. Empty while there is no player.
 */
const calls = () => [...(fakeAudio.player?.calls ?? [])];

beforeEach(() => {
  jest.useFakeTimers();
});

describe('StreamsScreen panels', () => {
  it('lists every stream in the answer’s order with its headline and bottom text', async () => {
    const screen = await openStreams();
    expect(screen.getAllByLabelText(/ (abspielen|pausieren)$/).map((panel) => panel.props.accessibilityLabel)).toEqual([
      'Radio Lindquell, Jetzt läuft: Mira Sandholt - Papierflieger, abspielen',
      'Radio Lindquell, Lindquell Lounge, Entspannte Klänge zum Abschalten, abspielen',
      'Radio Lindquell, Lindquell Heimat, Schlager und Volksmusik aus unserer Heimat, abspielen',
      'Radio Lindquell, Lindquell Rock, Gitarren, Riffs und Rockklassiker rund um die Uhr, abspielen',
    ]);
    // Matching by string is case-sensitive: these capital headlines are not found by the lookup of
    // the mixed-case name further down, which would find a name line alone.
    expect(screen.getAllByText('RADIO LINDQUELL')).toHaveLength(4);
    const lounge = within(screen.getByLabelText(LOUNGE));
    expect(lounge.getByText('Lindquell Lounge')).toBeTruthy();
    expect(lounge.getByText('Entspannte Klänge zum Abschalten').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: design.COLOR_TEXT_GRAY_ON_DARK })]),
    );
    // the major stream has no name line; it is the station itself
    expect(within(screen.getByLabelText(MAJOR)).queryByText('Radio Lindquell')).toBeNull();
  });

  it.each<[PlaybackState, string]>([
    ['none', 'stream-play'],
    ['loading', 'stream-busy'],
    ['ready', 'stream-busy'],
    ['buffering', 'stream-busy'],
    ['reconnecting', 'stream-busy'],
    ['playing', 'stream-pause'],
    ['paused', 'stream-play'],
    ['error', 'stream-play'],
  ])('while the current stream is %s it shows %s; the others show play', async (state, symbol) => {
    const testApp = createTestApp();
    const screen = await openStreams(testApp);
    await reach(state, streamOf(testApp, 'stream-lindquell'));

    // Colour and selection follow the current stream, not the playback state, so they are the same
    // in all eight rows; the symbol alone varies.
    expect(look(screen, MAJOR)).toEqual({ symbol, background: design.COLOR_PRIMARY, selected: true });
    expect(look(screen, LOUNGE)).toEqual({ symbol: 'stream-play', background: design.COLOR_BG_DARK, selected: false });
  });

  it('marks no panel when the current stream’s id matches none of the answer', async () => {
    const testApp = createTestApp();
    // Just the id differs, so a comparison by name or another field would mark the major panel and
    // fail here.
    const elsewhere = { ...streamOf(testApp, 'stream-lindquell'), id: 'stream-gone' };
    testApp.app.store.dispatch(setCurrentStream(elsewhere));
    const screen = await openStreams(testApp);
    // Even with sound playing, both panels must offer play: the pause symbol needs the current
    // stream as well as the state.
    await reach('playing', elsewhere);

    for (const label of [MAJOR, LOUNGE]) {
      expect(look(screen, label)).toEqual({ symbol: 'stream-play', background: design.COLOR_BG_DARK, selected: false });
    }
  });
});

describe('StreamsScreen taps', () => {
  it('starts the stream, pauses it while it plays, and switches to another stream', async () => {
    const testApp = createTestApp();
    const screen = await openStreams(testApp);

    // The verb in the pattern is a check of its own: the lookup fails if the panel would announce
    // the wrong action.
    fireEvent.press(screen.getByLabelText(/^Radio Lindquell, Jetzt läuft: .*, abspielen$/));
    await advance(0);
    expect(calls()).toEqual(expect.arrayContaining(['replace', 'play']));
    // The play call alone does not make the state playing; the player has to report it, which the
    // test does in its place.
    act(() => fakeAudio.report({ playing: true }));
    expect(look(screen, MAJOR).symbol).toBe('stream-pause');

    fireEvent.press(screen.getByLabelText(/^Radio Lindquell, Jetzt läuft: .*, pausieren$/));
    await advance(0);
    expect(calls().at(-1)).toBe('pause');
    // No status is reported after the pause: the symbol changes because the listener's wish ended,
    // while the panel stays red as the stream is still the current one.
    expect(look(screen, MAJOR)).toEqual({ symbol: 'stream-play', background: design.COLOR_PRIMARY, selected: true });

    act(() => fakeAudio.report({ playing: true }));
    fireEvent.press(screen.getByLabelText(/^Radio Lindquell, Lindquell Lounge, .*abspielen$/));
    await advance(0);
    expect(playback.getQueuedItem()?.url).toContain('stream-lounge');
    expect(testApp.app.store.getState().player.currentStream?.id).toBe('stream-lounge');
    // Loading the new item clears the last status, so the playing report of the stream before does
    // not carry over, and the new panel is busy until its own source reports.
    expect(look(screen, LOUNGE)).toEqual({ symbol: 'stream-busy', background: design.COLOR_PRIMARY, selected: true });
    expect(look(screen, MAJOR)).toEqual({ symbol: 'stream-play', background: design.COLOR_BG_DARK, selected: false });
  });

  it.each<[PlaybackState, string[] | null]>([
    ['buffering', null],
    ['loading', ['replace', 'play']],
    ['ready', ['replace', 'play']],
    // a drop is no buffering: the listener can stop the tries
    ['reconnecting', ['pause']],
  ])('while %s a tap on the current panel gives %s; buffering ignores every panel', async (state, taken) => {
    const testApp = createTestApp();
    const screen = await openStreams(testApp);
    await reach(state, streamOf(testApp, 'stream-lindquell'));
    // Reaching the state has already made player calls, so what the tap did is whatever comes
    // after this snapshot.
    const before = calls();

    fireEvent.press(screen.getByLabelText(MAJOR));
    await advance(0);
    if (taken) expect(calls().slice(before.length)).toEqual(expect.arrayContaining(taken));
    else expect(calls()).toEqual(before);

    if (!taken) {
      // Buffering disables the panels of the other streams too, so this tap must neither reach the
      // player nor change the current stream.
      fireEvent.press(screen.getByLabelText(LOUNGE));
      await advance(0);
      expect(calls()).toEqual(before);
      expect(testApp.app.store.getState().player.currentStream?.id).toBe('stream-lindquell');
    }
  });
});

describe('StreamsScreen now playing', () => {
  it.each([
    { when: 'the major stream is current', shown: true, setUp: () => {} },
    {
      when: 'another stream is current',
      shown: true,
      // The track text belongs to the major stream's panel, not to the current one, so it must
      // stay when the lounge is current.
      setUp: (testApp: TestApp) => testApp.app.store.dispatch(setCurrentStream(streamOf(testApp, 'stream-lounge'))),
    },
    { when: 'the track request failed', shown: false, setUp: (testApp: TestApp) => testApp.network.fail('CurrentTrack', 'http500') },
    {
      when: 'the entry on air has no track',
      shown: false,
      // Keeps the rest of the entry on air and removes its track in both places, the id and the
      // list.
      setUp: (testApp: TestApp) => {
        const state = testApp.station.state as Record<string, unknown>;
        state.currentTrack = { ...(state.currentTrack as object), trackId: null, plTrack: [] };
      },
    },
  ])('when $when, the major panel shows "Jetzt läuft:": $shown', async ({ setUp, shown }) => {
    const testApp = createTestApp();
    setUp(testApp);
    const screen = await openStreams(testApp);
    const major = within(screen.getByLabelText(MAJOR));
    expect(major.queryByText('Jetzt läuft:') !== null).toBe(shown);
    expect(major.queryByText('Mira Sandholt - Papierflieger') !== null).toBe(shown);
    // A missing track is no error for the screen: only the streams request can bring up the error
    // text.
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });

  it('polls the track every 20000 ms only while the screen has the focus', async () => {
    const testApp = createTestApp();
    const screen = await openStreams(testApp);
    // One request serves both the player's controllers and this screen, which reads the cache
    // first.
    expect(count(testApp, 'CurrentTrack')).toBe(1);

    testApp.station.change({ currentTrack: 'track-102' });
    await advance(STREAMS_TRACK_POLL_MS + LATENCY_MS);
    expect(count(testApp, 'CurrentTrack')).toBe(2);
    expect(screen.getByText('Jonas Welling - Hafenlichter')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Weiter'));
    await advance(3 * STREAMS_TRACK_POLL_MS);
    // Three intervals passed, 60000 ms, without a request: leaving the screen stopped the polling.
    expect(count(testApp, 'CurrentTrack')).toBe(2);

    fireEvent.press(screen.getByLabelText('Zurück'));
    await advance(2 * (STREAMS_TRACK_POLL_MS + LATENCY_MS));
    // Two intervals with their answers add two polls to the earlier two. A request sent at once on
    // return would make it five.
    expect(count(testApp, 'CurrentTrack')).toBe(4);
  });
});

describe('StreamsScreen loading, failure and empty answers', () => {
  it('shows the loading screen until the streams are there', async () => {
    // Rendered directly, since openStreams would wait until the loading screen is gone.
    const screen = await renderWithApp(<StreamStack />);
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    await advance(LATENCY_MS + 1);
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(screen.getByLabelText(MAJOR)).toBeTruthy();
  });

  it.each(['http500', 'graphql'] as const)('after a failed request (%s) offers a retry that loads the streams', async (mode) => {
    const testApp = createTestApp();
    testApp.network.fail('GetStreams', mode);
    const screen = await openStreams(testApp);
    // in the app's own face, as every error text
    expect(screen.getByText(ERROR_TEXT)).toHaveStyle(ERROR_TEXT_STYLE);
    expect(screen.queryByLabelText(MAJOR)).toBeNull();

    // a retry that fails again keeps the error, and says so to the developer alone
    const developerLines = watchDeveloperLog();
    fireEvent.press(screen.getByLabelText('Erneut versuchen'));
    await advance(LATENCY_MS + 1);
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
    // The log is watched from after the first failure, so the single line belongs to the retry;
    // its start is the text the screen's retry hands to ignoreFailure.
    expect(developerLines()).toEqual([expect.stringMatching(/^streams not fetched again, the error text stays: /)]);

    testApp.network.heal();
    const sent = count(testApp, 'GetStreams');
    fireEvent.press(screen.getByLabelText('Erneut versuchen'));
    await advance(LATENCY_MS + 1);
    expect(count(testApp, 'GetStreams')).toBe(sent + 1);
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
    // the controller reads the same answer and picks its default stream from it
    expect(look(screen, MAJOR).selected).toBe(true);
  });

  it('fills in by itself once the service is back, and the late answer still picks the default stream', async () => {
    const testApp = createTestApp();
    testApp.network.fail('GetStreams', 'http500');
    const screen = await openStreams(testApp);
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
    const first = count(testApp, 'GetStreams');
    // two seconds on, the screen and the controller ask again (as one request), and fail again
    await advance(2000 + LATENCY_MS);
    expect(count(testApp, 'GetStreams')).toBe(first + 1);
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();

    testApp.network.heal();
    // With a latency of L the clock stood at L + 1 after opening and at 2L + 2001 after the second
    // failure; now it reaches 3L + 6001. That is one millisecond past the answer to a request sent
    // 4000 ms after that failure.
    await advance(4000 + LATENCY_MS);
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
    expect(look(screen, MAJOR).selected).toBe(true);
    // answered: nothing but the retry button and the polls sends it again
    const answered = count(testApp, 'GetStreams');
    await advance(5 * 60000);
    expect(count(testApp, 'GetStreams')).toBe(answered);
  });

  it('does not ask again by itself after an answer the service gave as an error', async () => {
    const testApp = createTestApp();
    testApp.network.fail('GetStreams', 'graphql');
    const screen = await openStreams(testApp);
    const sent = count(testApp, 'GetStreams');
    // Far longer than the waits after which the http500 case above asks again, so a repeat would
    // show in the count.
    await advance(60000);
    expect(count(testApp, 'GetStreams')).toBe(sent);
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
  });

  it('shows the panels of an earlier answer when the refresh fails', async () => {
    const testApp = createTestApp();
    // Not awaited here: under the fake clock the answer comes only when time is advanced, so
    // waiting first would never end.
    const earlier = testApp.client.query({ query: GET_STREAMS });
    await advance(LATENCY_MS + 1);
    await act(() => earlier);
    testApp.network.fail('GetStreams', 'http500');
    const screen = await openStreams(testApp);
    // Proves that a refresh was really sent after the earlier answer. It fails, but the error view
    // needs an error and no data, and the cached streams are still there.
    expect(count(testApp, 'GetStreams')).toBeGreaterThan(1);
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
    expect(screen.getByLabelText(LOUNGE)).toBeTruthy();
  });

  it.each([
    ['an empty stream list', (testApp: TestApp) => (testApp.station.state.streams = [])],
    ['no stream settings at all', (testApp: TestApp) => testApp.station.change({ replace: { streams: null } })],
  ])('shows an empty screen for %s', async (_, setUp) => {
    const testApp = createTestApp();
    setUp(testApp);
    const screen = await openStreams(testApp);
    // With an answer but no streams the list is empty, so neither panels, error nor loading screen
    // may appear; the height share is then 0 instead of a division by zero.
    expect(screen.queryByText('RADIO LINDQUELL')).toBeNull();
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
  });
});
