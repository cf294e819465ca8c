/*
 * Drives the full player through a rendered app against a test station and a fake audio player,
 * and checks what a listener sees, hears and sets off. A test prepares the station or the store
 * first, then openPlayer renders the stack, waits for the streams and walks from the start screen
 * into the player. From there it presses controls, reports playback states through fakeAudio or
 * fetches a changed track into the client's cache, which is the player's only source for the
 * track. Results are read from the screen, the station's request log, the store, the audio adapter
 * and the sleep timer.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { GET_CURRENT_TRACK } from '../content/documents';
import type { StreamRecord } from '../content/records';
import { PLATFORM_NAME } from '../core/platform/platform';
import { share } from '../core/platform/share';
import { images } from '../core/ui/images';
import type { HomeStackParamList } from '../navigation/routes';
import { PlaylistScreen } from '../playlist/PlaylistScreen';
import { setCurrentStream } from '../state/actions';
import { listenToScreenReader } from '../test/announcements';
import { fakeAudio } from '../test/fakeAudio';
import { createTestApp, renderWithApp, slidIn, stackOf, type TestApp } from '../test/render';
import { getPlaybackState, getVolume, setVolume } from './audioPlayback';
import { PlayerScreen } from './PlayerScreen';
import { sleepTimer } from './sleepTimer';

// Only share is replaced. The module's other exports stay real, because PlayerScreen calls
// shareOrigin from it to build the shared url. Jest hoists this call above the imports, so the
// screens already get the mock.
jest.mock('../core/platform/share', () => ({ ...jest.requireActual('../core/platform/share'), share: jest.fn(async () => 'shared') }));

/**
 * The player needs a screen beneath it: its close control goes back only when
 * navigation.canGoBack() is true.
 */
function Home({ navigation }: { navigation: { navigate: (route: 'Player') => void } }) {
  return (
    <Pressable accessibilityLabel="Player öffnen" onPress={() => navigation.navigate('Player')}>
      <Text>Start</Text>
    </Pressable>
  );
}

/**
 * The keys must match the route names that the screens navigate to. As a transparent modal the
 * playlist leaves the player mounted beneath, so both hold similar texts at once.
 */
const HomeStack = stackOf<HomeStackParamList>({
  Dashboard: Home,
  Player: PlayerScreen,
  Playlist: { component: PlaylistScreen, options: { presentation: 'transparentModal' } },
});

/**
 * Returns the station's own record, not a copy, so an assignment to it changes what the station
 * answers. The cast hides a miss: an unknown id gives undefined.
 */
const streamOf = (testApp: TestApp, id: string) =>
  (testApp.station.state.streams as StreamRecord[]).find((stream) => stream.id === id) as StreamRecord;

/** What the mini player bar does for the player: fetch the track on air into the cache. */
const fetchCurrentTrack = (testApp: TestApp) =>
  act(async () => {
    // With network-only the station is asked even when a track is already cached, and the answer
    // is still written to the cache. A cached answer would hide a later change of currentTrack.
    await testApp.client.query({ query: GET_CURRENT_TRACK, fetchPolicy: 'network-only' });
    // the client tells its watchers on a later tick
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Changes to the station's streams must be made before this call, since the app asks for them as
 * it renders. It returns once the player has finished sliding in.
 */
async function openPlayer(testApp: TestApp) {
  const screen = await renderWithApp(<HomeStack />, { testApp });
  // the playback controller has had the streams' answer and chosen (or not) its default stream
  await waitFor(() => expect(JSON.stringify(testApp.client.cache.extract())).toContain('streams_BlockType'));
  // Lets the work that follows the streams' answer finish, so that the choice of stream is settled
  // before the player opens.
  await act(async () => {});
  fireEvent.press(screen.getByLabelText(/Player öffnen$/));
  await screen.findByLabelText('Player schließen');
  await slidIn('Player');
  return screen;
}

type Screen = Awaited<ReturnType<typeof openPlayer>>;

/**
 * The ticker's text is read from its measuring element, which is hidden from accessibility and
 * would otherwise be skipped by the query.
 */
const lineOf = (screen: Screen) => screen.getByTestId('ticker-measure', { includeHiddenElements: true }).props.children;
/**
 * The source is either an object with a uri or the placeholder image itself, so tests compare the
 * one with toEqual and the other with toBe.
 */
const coverOf = (screen: Screen) => screen.getByTestId('player-cover').props.source;
/**
 * Counts the votes that reached the station, whatever the screen shows.
 */
const votes = (testApp: TestApp) => testApp.station.log.filter((entry) => entry.operationName === 'createTrackVote');

describe('PlayerScreen by the kind of current stream', () => {
  // The rows walk through the branches of playerTexts. Each setUp runs after the app is created
  // and before anything is rendered.
  it.each([
    {
      kind: 'no current stream',
      // Without a major stream there is no default to choose, so the current stream stays null and
      // the name falls back to STATION_ARTIST.
      setUp: (testApp: TestApp) => {
        for (const stream of testApp.station.state.streams as StreamRecord[]) stream.isMajor = false;
      },
      name: 'Radio Lindquell',
      line: '',
      major: false,
    },
    {
      kind: 'the major stream without a track in the cache',
      // The new name differs from the fallback "Radio Lindquell", so finding it proves that it
      // came from the stream.
      setUp: (testApp: TestApp) => {
        streamOf(testApp, 'stream-lindquell').streamName = 'Lindquell Live';
      },
      name: 'Lindquell Live',
      line: '',
      major: true,
    },
    {
      kind: 'another stream',
      setUp: (testApp: TestApp) => testApp.app.store.dispatch(setCurrentStream(streamOf(testApp, 'stream-lounge'))),
      name: 'Lindquell Lounge',
      line: 'Entspannte Klänge zum Abschalten',
      major: false,
    },
    {
      kind: 'another stream without a name',
      // The spread makes a copy, so the station's record keeps its name. playerTexts uses a
      // description only beside a name, hence the empty line here.
      setUp: (testApp: TestApp) => testApp.app.store.dispatch(setCurrentStream({ ...streamOf(testApp, 'stream-rock'), streamName: '' })),
      name: 'Radio Lindquell',
      line: '',
      major: false,
    },
  ])('$kind', async ({ setUp, name, line, major }) => {
    const testApp = createTestApp();
    setUp(testApp);
    const screen = await openPlayer(testApp);

    expect(screen.getByText(name)).toBeTruthy();
    expect(lineOf(screen)).toBe(line);
    expect(coverOf(screen)).toBe(images.albumPlaceholder);
    // queryBy gives null instead of throwing, so one comparison covers both presence and absence.
    // The heading, the playlist button and the vote depend on the major stream, not on a known
    // track.
    expect(screen.queryByText('Jetzt on Air:') !== null).toBe(major);
    expect(screen.queryByLabelText('Playlist') !== null).toBe(major);
    expect(screen.queryByLabelText('Titel gefällt mir') !== null).toBe(major);
  });

  it('plays nothing from the cover without a current stream', async () => {
    const testApp = createTestApp();
    for (const stream of testApp.station.state.streams as StreamRecord[]) stream.isMajor = false;
    const screen = await openPlayer(testApp);
    fireEvent.press(screen.getByLabelText('Abspielen'));
    await act(async () => {});
    // The fake player may not exist when nothing was ever started, hence the empty list. "replace"
    // is the call that loads a stream.
    expect(fakeAudio.player?.calls ?? []).not.toContain('replace');
    expect(screen.getByTestId('player-play')).toBeTruthy();
  });

  it('draws inert vote buttons while no track is known', async () => {
    const testApp = createTestApp();
    const screen = await openPlayer(testApp);
    fireEvent.press(screen.getByLabelText('Titel gefällt mir'));
    fireEvent.press(screen.getByLabelText('Titel gefällt mir nicht'));
    // Gives a request time to reach the log; checked at once, the empty log would prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(votes(testApp)).toHaveLength(0);
    expect(testApp.app.store.getState().track.votedTracks).toEqual([]);
    expect(screen.getByLabelText('Titel gefällt mir')).toBeTruthy();
    // the player only reads the cache; it never asks for the track itself
    expect(testApp.requests()).not.toContain('CurrentTrack');
  });
});

describe('PlayerScreen with the track on air', () => {
  it('shows it, follows the cache, and a vote sends once and shows "Abgestimmt" here and on the playlist', async () => {
    const testApp = createTestApp();
    await fetchCurrentTrack(testApp);
    const screen = await openPlayer(testApp);

    expect(screen.getByText('Jetzt on Air:')).toBeTruthy();
    expect(lineOf(screen)).toBe('Mira Sandholt - Papierflieger');
    expect(coverOf(screen)).toEqual({ uri: expect.stringContaining('cover-1') });

    // Listening starts once the player is open, so announcements made while opening are not
    // counted.
    const screenReader = listenToScreenReader();
    fireEvent.press(screen.getByLabelText('Titel gefällt mir'));
    // Checked without waiting: the text appears at the press, before the vote is seen in the
    // station's log.
    expect(screen.getByText('Abgestimmt')).toBeTruthy();
    expect(screen.queryByLabelText('Titel gefällt mir')).toBeNull();
    // the listener hears it, and the screen reader stays where the pressed button was
    expect(screenReader.said()).toEqual(['Abgestimmt']);
    expect(screenReader.focusMoves()).toBe(1);
    await waitFor(() => expect(votes(testApp)).toHaveLength(1));
    expect(votes(testApp)[0]?.variables).toEqual({ trackId: 'track-101', voteType: 'upVote', platform: PLATFORM_NAME });

    // the bar polls a new track into the cache: the player follows it, with fresh vote buttons
    testApp.station.change({ currentTrack: 'track-102' });
    // Changing the station alone does not reach the player; the fetch writes the new track to the
    // cache it reads.
    await fetchCurrentTrack(testApp);
    await waitFor(() => expect(lineOf(screen)).toBe('Jonas Welling - Hafenlichter'));
    // that track has no artwork on file
    expect(coverOf(screen)).toBe(images.albumPlaceholder);
    expect(screen.getByLabelText('Titel gefällt mir')).toBeTruthy();

    // Returning to the first track shows that votes are remembered by track: "Abgestimmt" comes
    // back without another press.
    testApp.station.change({ currentTrack: 'track-101' });
    await fetchCurrentTrack(testApp);
    await waitFor(() => expect(screen.getByText('Abgestimmt')).toBeTruthy());
    // a track voted on earlier is no news: only the song on air is said, as it changed twice
    expect(screenReader.said()).toEqual(['Abgestimmt', 'Jetzt läuft: Jonas Welling - Hafenlichter']);
    // Focus moves only after a press on a vote button, not when "Abgestimmt" returns with its
    // track.
    expect(screenReader.focusMoves()).toBe(1);

    fireEvent.press(screen.getByLabelText('Playlist'));
    await screen.findByText('Jetzt on Air');
    await slidIn('Playlist');
    // the playlist's track on air is the one voted on
    await waitFor(() => expect(screen.getAllByText('Papierflieger').length).toBeGreaterThan(0));
    // the player beneath is hidden from screen readers; the one "Abgestimmt" found is the playlist's
    expect(screen.getByText('Abgestimmt')).toBeTruthy();
    expect(votes(testApp)).toHaveLength(1);
  });
});

describe('PlayerScreen cover', () => {
  it('shows the playback state and ignores taps only while buffering', async () => {
    const testApp = createTestApp();
    const screen = await openPlayer(testApp);
    expect(screen.getByTestId('player-play')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Abspielen'));
    await waitFor(() => expect(getPlaybackState()).toBe('loading'));
    expect(screen.getByTestId('player-busy')).toBeTruthy();
    // This is the fake's live list, so calls made later show up in it. It can be read only now,
    // because the first start has created the player.
    const calls = fakeAudio.player!.calls;
    expect(calls.filter((call) => call === 'replace')).toHaveLength(1);

    // loading: a tap sets the stream up anew
    fireEvent.press(screen.getByLabelText('Abspielen'));
    await waitFor(() => expect(calls.filter((call) => call === 'replace')).toHaveLength(2));

    // Loaded but not yet playing, after a start was asked for, counts as buffering. In this state
    // alone Cover is disabled.
    act(() => fakeAudio.report({ playing: false, isLoaded: true }));
    expect(getPlaybackState()).toBe('buffering');
    expect(screen.getByTestId('player-busy')).toBeTruthy();
    // The whole length is compared, so a tap that reached the player in any way would show, not
    // just another "replace".
    const before = calls.length;
    fireEvent.press(screen.getByLabelText('Abspielen'));
    await act(async () => {});
    expect(calls.length).toBe(before);

    act(() => fakeAudio.report({ playing: true, isLoaded: true }));
    expect(screen.getByTestId('player-pause')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Pausieren'));
    await waitFor(() => expect(screen.getByTestId('player-play')).toBeTruthy());
    expect(calls[calls.length - 1]).toBe('pause');
  });

  it('shows a dropped stream as busy while it is set up afresh, and a tap then stops the tries', async () => {
    const testApp = createTestApp();
    const screen = await openPlayer(testApp);
    fireEvent.press(screen.getByLabelText('Abspielen'));
    await waitFor(() => expect(getPlaybackState()).toBe('loading'));
    // The stream has to be playing first, so that the error that follows counts as a drop and
    // leads to "reconnecting".
    act(() => fakeAudio.report({ playing: true, isLoaded: true }));
    act(() => fakeAudio.report({ playing: false, isLoaded: false, error: 'Playback error (code 2)' }));
    expect(getPlaybackState()).toBe('reconnecting');
    expect(screen.getByTestId('player-busy')).toBeTruthy();

    // While reconnecting, the cover shows the spinner but is labelled "Pausieren" and stays
    // enabled: tapPauses holds here, unlike in the loading state, where a tap starts again.
    fireEvent.press(screen.getByLabelText('Pausieren'));
    await waitFor(() => expect(screen.getByTestId('player-play')).toBeTruthy());
    expect(getPlaybackState()).toBe('paused');
  });
});

describe('PlayerScreen volume', () => {
  // Looked up at each use, because the slider is mounted anew when the player is reopened.
  const slider = (screen: Screen) => screen.getByLabelText('Lautstärke');

  it('sets the adapter at every movement and shows its volume again when reopened', async () => {
    const testApp = createTestApp();
    const screen = await openPlayer(testApp);
    expect(slider(screen).props.value).toBe(1);

    // These events reach only onValueChange, which sets the adapter. The value held by the screen
    // stays 1, as no onSlidingComplete follows.
    fireEvent(slider(screen), 'valueChange', 0.25);
    fireEvent(slider(screen), 'valueChange', 0.4);
    expect(getVolume()).toBe(0.4);

    fireEvent.press(screen.getByLabelText('Player schließen'));
    await waitFor(() => expect(screen.queryByLabelText('Player schließen')).toBeNull());
    fireEvent.press(screen.getByLabelText(/Player öffnen$/));
    // The reopened screen starts its state from getVolume, which gives the 0.4 last set, not the 1
    // held before.
    await waitFor(() => expect(slider(screen).props.value).toBe(0.4));
  });

  it('moves to silent and to full with the two buttons, and follows the adapter when the stream changes', async () => {
    const testApp = createTestApp();
    const screen = await openPlayer(testApp);

    fireEvent.press(screen.getByLabelText('Ton aus'));
    expect(getVolume()).toBe(0);
    fireEvent.press(screen.getByLabelText('Volle Lautstärke'));
    expect(getVolume()).toBe(1);
    expect(slider(screen).props.value).toBe(1);

    // Setting the adapter directly does not tell the screen. Only the change of stream makes it
    // read getVolume again, moving the slider from 1 to 0.6.
    act(() => setVolume(0.6));
    act(() => {
      testApp.app.store.dispatch(setCurrentStream(streamOf(testApp, 'stream-lounge')));
    });
    await waitFor(() => expect(slider(screen).props.value).toBe(0.6));
  });
});

describe('PlayerScreen: the sleep timer', () => {
  it('offers its choices, shows the minutes left, keeps running with the player closed, and "Aus" ends it', async () => {
    const testApp = createTestApp();
    const screen = await openPlayer(testApp);
    // Matched by its beginning, since the label grows from "Sleeptimer" to "Sleeptimer, noch 15
    // Min." while the timer runs.
    const control = () => screen.getByLabelText(/^Sleeptimer/);
    // The expanded state is accepted in either form, as accessibilityState or as the aria prop.
    expect(control().props.accessibilityState?.expanded ?? control().props['aria-expanded']).toBe(false);
    expect(screen.queryByLabelText('15 Min.')).toBeNull();

    fireEvent.press(control());
    // getByLabelText throws for a missing label, so a missing choice fails here before the lists
    // are compared.
    expect(['15 Min.', '30 Min.', '60 Min.', '90 Min.', 'Aus'].map((label) => screen.getByLabelText(label) !== null)).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    const screenReader = listenToScreenReader();
    fireEvent.press(screen.getByLabelText('15 Min.'));
    expect(screen.getByText('noch 15 Min.')).toBeTruthy();
    // the choice pressed is gone: the pill that says what holds has the focus
    expect(screenReader.focusMoves()).toBe(1);
    expect(control().props.accessibilityLabel).toBe('Sleeptimer, noch 15 Min.');
    expect(screen.queryByLabelText('30 Min.')).toBeNull();

    fireEvent.press(screen.getByLabelText('Player schließen'));
    await act(async () => {});
    // The timer lives outside the component, so closing the player neither stops nor resets it.
    expect(sleepTimer.minutesLeft()).toBe(15);
    fireEvent.press(screen.getByLabelText(/Player öffnen$/));
    await screen.findByText('noch 15 Min.');

    // opened again, the choices say which one runs; with none running, "Aus" holds
    const marked = () =>
      ['15 Min.', '30 Min.', '60 Min.', '90 Min.', 'Aus'].filter(
        (label) => screen.getByLabelText(label).props.accessibilityState?.selected === true,
      );
    fireEvent.press(control());
    expect(marked()).toEqual(['15 Min.']);
    fireEvent.press(screen.getByLabelText('Aus'));
    expect(screen.getByText('Sleeptimer')).toBeTruthy();
    fireEvent.press(control());
    expect(marked()).toEqual(['Aus']);
    // Choosing "Aus" with no timer running must be harmless: the choices close and the minutes
    // left stay null.
    fireEvent.press(screen.getByLabelText('Aus'));
    expect(screen.getByText('Sleeptimer')).toBeTruthy();
    expect(sleepTimer.minutesLeft()).toBeNull();
  });
});

describe('PlayerScreen: sharing the song on air', () => {
  it('shares it from the player and from the playlist’s block, and offers nothing while no track is known', async () => {
    const testApp = createTestApp();
    const screen = await openPlayer(testApp);
    // The major stream is current, so the share control is rendered, but without a track it has no
    // song to offer.
    expect(screen.queryByRole('button', { name: 'Teilen' })).toBeNull();

    await fetchCurrentTrack(testApp);
    // The async act lets the promise returned by the mocked share settle before the checks.
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Teilen' })));
    const song = {
      title: '„Papierflieger“ von Mira Sandholt',
      text: 'Ich höre gerade „Papierflieger“ von Mira Sandholt auf Radio Lindquell',
      url: 'http://localhost:4000/player',
    };
    expect(share).toHaveBeenLastCalledWith(song);

    fireEvent.press(screen.getByLabelText('Playlist'));
    await screen.findByText('Jetzt on Air');
    await slidIn('Playlist');
    await waitFor(() => expect(screen.getAllByText('Papierflieger').length).toBeGreaterThan(0));
    // the player beneath is hidden from screen readers: this one is the block's on the playlist
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Teilen' })));
    // Both presses share the same song, so only the count proves that the second one reached
    // share.
    expect(share).toHaveBeenCalledTimes(2);
    expect(share).toHaveBeenLastCalledWith(song);
  });
});
