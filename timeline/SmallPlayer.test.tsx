/*
 * Checks the small player bar inside the real dashboard screen: the two lines it shows, when it
 * asks for the current track, and what its button does to the audio player. Time is faked, so
 * polls are counted by moving the clock in whole periods plus the answer's latency. The store's
 * current stream decides between the track on air and the stream's own lines, and tests set it
 * either before the mount or while the bar is shown. Button presses are judged by the calls the
 * fake audio player records.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import * as playback from '../audio/audioPlayback';
import type { PlaybackState } from '../audio/types';
import type { StreamRecord } from '../content/records';
import { resetFirstScreen } from '../core/start/firstScreen';
import type { HomeStackParamList, RootStackParamList, TabParamList } from '../navigation/routes';
import { setCurrentStream } from '../state/actions';
import { fakeAudio } from '../test/fakeAudio';
import { reach, streamOf } from '../test/playback';
import { createTestApp, LATENCY_MS, picturesArrive, renderWithApp, stackOf, theStartGoesOn, type TestApp } from '../test/render';
import { DashboardScreen } from './DashboardScreen';
import { SMALL_PLAYER_POLL_MS } from './SmallPlayer';

// The bar's way to the player is a nested target ("Tab" → "Home" → "Player"): the test builds the
// same nesting, with a stand-in player that leads back.
function PlayerStandIn({ navigation }: { navigation: { goBack: () => void } }) {
  return (
    <Pressable accessibilityLabel="Player schließen" onPress={() => navigation.goBack()}>
      <Text>Vollbild-Player</Text>
    </Pressable>
  );
}

const AppStack = stackOf<RootStackParamList>({
  Tab: stackOf<TabParamList>({ Home: stackOf<HomeStackParamList>({ Dashboard: DashboardScreen, Player: PlayerStandIn }) }),
});

const POLL = SMALL_PLAYER_POLL_MS;
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const count = (testApp: TestApp) => testApp.requests().filter((name) => name === 'CurrentTrack').length;
/**
 * A copy, so that a length or list taken earlier doesn't grow with later calls; it is empty as
 * long as no player exists.
 */
const calls = () => [...(fakeAudio.player?.calls ?? [])];
/**
 * The void drops what dispatch returns, so act gets a plain synchronous callback and the bar is
 * redrawn by the time choose returns.
 */
const choose = (testApp: TestApp, id: string) => act(() => void testApp.app.store.dispatch(setCurrentStream(streamOf(testApp, id))));

/**
 * When this returns, the first track request has been answered and counted, so the polling tests
 * start from a count of 1, whichever stream is chosen.
 */
async function openDashboard(testApp: TestApp = createTestApp()) {
  const screen = await renderWithApp(<AppStack />, { testApp });
  // the track on air, and the playback controller's streams with its default stream
  await advance(LATENCY_MS + 1);
  return screen;
}

type Screen = Awaited<ReturnType<typeof openDashboard>>;

// the lines as read: each ends in the space that keeps its words apart from the next line's
const lines = (screen: Screen) => [
  String(screen.getByTestId('small-player-artist').props.children).trimEnd(),
  String(screen.getByTestId('small-player-title').props.children).trimEnd(),
];
/**
 * The query throws when no symbol or more than one matches, so reading the name also proves that
 * exactly one of the three is drawn.
 */
const symbol = (screen: Screen) => screen.getByTestId(/^small-player-(busy|play|pause)$/).props.testID as string;

beforeEach(() => {
  jest.useFakeTimers();
});

describe('SmallPlayer lines', () => {
  it('are empty before a stream is chosen, and the button then plays nothing', async () => {
    const testApp = createTestApp();
    // With no major stream left, the start finds no default to choose. This has to be done before
    // the dashboard opens and loads the streams.
    for (const stream of testApp.station.state.streams as StreamRecord[]) stream.isMajor = false;
    const screen = await openDashboard(testApp);
    // a track is on air, but no stream tells whether it is the one to show
    expect(count(testApp)).toBe(1);
    expect(lines(screen)).toEqual(['', '']);

    fireEvent.press(screen.getByLabelText('Abspielen'));
    // Moves no time, but lets pending promises finish, so a call made late by the press would
    // still be seen.
    await advance(0);
    expect(calls()).not.toContain('replace');
    expect(calls()).not.toContain('play');
  });

  it.each([
    { when: 'the major stream with a track on air', expected: ['Mira Sandholt', 'Papierflieger'], setUp: () => {} },
    {
      when: 'the major stream after a failed request',
      expected: ['', ''],
      setUp: (testApp: TestApp) => testApp.network.fail('CurrentTrack', 'graphql'),
    },
    {
      when: 'the major stream with an entry without track',
      expected: ['', ''],
      setUp: (testApp: TestApp) => {
        const state = testApp.station.state as Record<string, unknown>;
        // Puts a new entry in place instead of changing the old object, which other data may
        // share.
        state.currentTrack = { ...(state.currentTrack as object), trackId: null, plTrack: [] };
      },
    },
    {
      when: 'another stream',
      expected: ['Radio Lindquell', 'Lindquell Lounge'],
      // Chosen before the mount; the default stream that is loaded at start must not replace it.
      setUp: (testApp: TestApp) => testApp.app.store.dispatch(setCurrentStream(streamOf(testApp, 'stream-lounge'))),
    },
  ])('for $when read $expected', async ({ setUp, expected }) => {
    const testApp = createTestApp();
    setUp(testApp);
    const screen = await openDashboard(testApp);
    expect(lines(screen)).toEqual(expected);
  });
});

describe('SmallPlayer polling', () => {
  it('at start asks once the first cards are drawn, and polls from then on', async () => {
    // Puts the start back to before the first cards. The other tests get their first request
    // without pictures arriving, so without this the wait could not be observed.
    resetFirstScreen();
    const testApp = createTestApp();
    await renderWithApp(<AppStack />, { testApp });
    // the timeline's answer and its pictures are drawn, then their frame passes
    await advance(LATENCY_MS + 1);
    act(() => picturesArrive());
    // Checked while the answer and pictures are there but the start has not gone on, so a request
    // sent too early fails here.
    expect(testApp.sent()).not.toContain('CurrentTrack');
    await theStartGoesOn();
    expect(testApp.sent()).toContain('CurrentTrack');
    await advance(LATENCY_MS + 1);
    expect(count(testApp)).toBe(1);
    await advance(POLL);
    expect(count(testApp)).toBe(2);
  });

  it('polls once every 20000 ms for the major stream, stops for another stream, and starts again for the major one', async () => {
    const testApp = createTestApp();
    const screen = await openDashboard(testApp);
    expect(count(testApp)).toBe(1);
    // the focus and the stream both started the poll: still one request per period
    await advance(3 * (POLL + LATENCY_MS));
    // One request from the start and three polls make 4; two timers running side by side would
    // have made 7.
    expect(count(testApp)).toBe(4);

    choose(testApp, 'stream-lounge');
    expect(lines(screen)).toEqual(['Radio Lindquell', 'Lindquell Lounge']);
    await advance(3 * POLL);
    expect(count(testApp)).toBe(4);

    // Changed while nothing polls, so the bar can't know the new track when the major stream comes
    // back.
    testApp.station.change({ currentTrack: 'track-102' });
    choose(testApp, 'stream-lindquell');
    // the cached track until the next answer
    expect(lines(screen)).toEqual(['Mira Sandholt', 'Papierflieger']);
    await advance(POLL + LATENCY_MS);
    // Just one more than before: choosing the major stream again waits a full period instead of
    // asking at once, which would have given 6.
    expect(count(testApp)).toBe(5);
    expect(lines(screen)).toEqual(['Jonas Welling', 'Hafenlichter']);
  });

  it.each([
    { stream: 'stream-lindquell', pollsAtStart: true },
    { stream: 'stream-lounge', pollsAtStart: false },
  ])('for $stream: the player stops the poll while it covers the bar, and coming back starts it', async ({ stream, pollsAtStart }) => {
    const testApp = createTestApp();
    testApp.app.store.dispatch(setCurrentStream(streamOf(testApp, stream)));
    const screen = await openDashboard(testApp);
    await advance(2 * (POLL + LATENCY_MS));
    // The major stream has its first request and two polls; the other stream has the first request
    // alone.
    expect(count(testApp)).toBe(pollsAtStart ? 3 : 1);
    const before = count(testApp);

    // The pattern is tied to the end of the label, so whatever the label says before it doesn't
    // matter.
    fireEvent.press(screen.getByLabelText(/Player öffnen$/));
    expect(await screen.findByText('Vollbild-Player')).toBeTruthy();
    await advance(3 * POLL);
    expect(count(testApp)).toBe(before);

    fireEvent.press(screen.getByLabelText('Player schließen'));
    await advance(2 * (POLL + LATENCY_MS));
    // Both streams gain two in two periods, from 3 to 5 and from 1 to 3. Coming back thus starts
    // the poll for the other stream too, though it had none at start, and sends nothing extra at
    // the moment of return.
    expect(count(testApp)).toBe(before + 2);
  });
});

describe('SmallPlayer button', () => {
  // The symbol and the label are separate: three of the four busy states still accept a press, and
  // the label tells whether it starts or pauses. Only while buffering does a press do nothing,
  // marked by null.
  it.each<{ state: PlaybackState; shows: string; label: string; press: string[] | null }>([
    { state: 'buffering', shows: 'small-player-busy', label: 'Abspielen', press: null },
    { state: 'loading', shows: 'small-player-busy', label: 'Abspielen', press: ['replace', 'play'] },
    { state: 'ready', shows: 'small-player-busy', label: 'Abspielen', press: ['replace', 'play'] },
    { state: 'reconnecting', shows: 'small-player-busy', label: 'Pausieren', press: ['pause'] },
    { state: 'playing', shows: 'small-player-pause', label: 'Pausieren', press: ['pause'] },
    { state: 'paused', shows: 'small-player-play', label: 'Abspielen', press: ['replace', 'play'] },
    { state: 'none', shows: 'small-player-play', label: 'Abspielen', press: ['replace', 'play'] },
    { state: 'error', shows: 'small-player-play', label: 'Abspielen', press: ['replace', 'play'] },
  ])('while $state shows $shows, and a press of "$label" gives $press', async ({ state, shows, label, press }) => {
    const testApp = createTestApp();
    const screen = await openDashboard(testApp);
    await reach(state, streamOf(testApp, 'stream-lindquell'));
    expect(symbol(screen)).toBe(shows);
    // Taken after the state is reached, since getting there can make player calls itself; the
    // slice below then holds only those of the press.
    const before = calls().length;

    fireEvent.press(screen.getByLabelText(label));
    await advance(0);
    const made = calls().slice(before);
    // Null demands that no call was made at all. The other rows ask only that the named calls are
    // among those made, so neither their order nor further calls are checked.
    if (press === null) expect(made).toEqual([]);
    else expect(made).toEqual(expect.arrayContaining(press));
    // Where the press loads a source anew, it must be the current stream's; rows that only pause,
    // or do nothing, skip this.
    if (press?.includes('replace')) expect(playback.getQueuedItem()?.url).toContain('stream-lindquell');
  });
});
