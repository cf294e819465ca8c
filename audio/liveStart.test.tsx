/*
 * Checks whether the system's play resumes a paused live stream or sets it up anew, judged by the
 * calls the fake player records and by the number of connections. A test gets a stream sounding,
 * pauses it from the app or the system, moves the fake clock and reports the player as playing,
 * which the phone's adapter turns into a remote play. The recorded calls are emptied just before
 * the step under test, so a comparison sees that step alone.
 */
import { act, screen } from '@testing-library/react-native';

import { alertRef } from '../core/rules/alertRef';
import { STREAM_OFFLINE_TEXT } from '../core/rules/offline';
import { audioControls, AudioProbe } from '../test/audioProbe';
import { fakeAudio } from '../test/fakeAudio';
import { connections, MAIN_ITEM, soundingWithRemotes, streamOf } from '../test/playback';
import { createTestApp, LATENCY_MS, renderWithApp } from '../test/render';
import * as playback from './audioPlayback';
import { getPlaybackState, getQueuedItem } from './audioPlayback';
import { LIVE_RESUME_AFTER_MS, pauseStream, startAnew } from './liveStart';

// The phone's half: the library runs the lock screen, the notification and the headset itself,
// pauses and resumes the player, and the app hears of it from the player's status.
const systemPause = () => act(async () => fakeAudio.report({ playing: false }));
/**
 * The app has not asked for this start, so `remoteEventFromStatus` reads it as 'remote-play' and
 * `resume` runs. The async `act` lets a set-up on the promise chain finish.
 */
const systemPlay = () => act(async () => fakeAudio.report({ playing: true }));
/** The app's own pause (a tap, the sleep timer); the player then reports that it stopped. */
const appPause = async () => {
  // The pause must come before the status: a stop reported while play is still requested would be
  // read as the system's pause.
  act(() => pauseStream());
  act(() => fakeAudio.report({ playing: false }));
};
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const { mockNetworkState } = jest.requireMock<{ mockNetworkState: (state: unknown) => void }>('expo-network');
const setOffline = (offline: boolean) =>
  act(() => mockNetworkState(offline ? { isConnected: false } : { isConnected: true, isInternetReachable: true }));

/**
 * The order follows `startAnew`: the old stream is paused, the item replaces it, and it starts
 * last. There is one 'replace' because the phone's `clearSource` makes no call.
 */
const SET_UP_ANEW = ['pause', 'replace', 'setActiveForLockScreen', 'play'];

beforeEach(() => jest.useFakeTimers());
// A test that fails while offline would leave the network off, and starts in later tests would be
// refused.
afterEach(() => {
  setOffline(false);
  jest.useRealTimers();
});

describe('the system’s play after a pause, on the phone', () => {
  // The first two rows sit on either side of `held < LIVE_RESUME_AFTER_MS`: 29999 ms resumes,
  // 30000 ms sets up anew.
  it.each([
    ['the lock screen', 'just short of the limit', 'resumes where it stopped', LIVE_RESUME_AFTER_MS - 1],
    ['the lock screen', 'exactly the limit', 'sets the stream up anew', LIVE_RESUME_AFTER_MS],
    ['the app', 'a few seconds', 'resumes where it stopped', 5000],
    ['the app', 'an hour', 'sets the stream up anew', 60 * 60000],
  ])('paused from %s for %s, %s', async (who, _, outcome, ms) => {
    // A short pause still gives one 'play', although the phone's player is already running:
    // `resume` calls `playback.play` all the same.
    const expected = outcome === 'sets the stream up anew' ? SET_UP_ANEW : ['play'];
    await soundingWithRemotes();
    await (who === 'the app' ? appPause() : systemPause());
    expect(getPlaybackState()).toBe('paused');
    await advance(ms);
    const calls = fakeAudio.player!.calls;
    // Emptied in place, because `calls` and the player share this one array.
    calls.length = 0;

    await systemPlay();
    expect(calls).toEqual(expected);
    expect(getQueuedItem()).toEqual(MAIN_ITEM);
    if (expected === SET_UP_ANEW) {
      // a new connection: it sounds once it has buffered, with the system's controls still offered
      expect(fakeAudio.player!.source).toEqual({ uri: MAIN_ITEM.url });
      expect(getPlaybackState()).toBe('loading');
      act(() => fakeAudio.report({ playing: true }));
      expect(fakeAudio.player!.lockScreen).toMatchObject({ active: true, options: { isLiveStream: true } });
    }
    expect(getPlaybackState()).toBe('playing');
  });

  it('without a network is refused with the app’s alert and sets nothing up; the pause still counts from the listener’s press', async () => {
    const shown = jest.spyOn(alertRef, 'showAlert');
    await soundingWithRemotes();
    await systemPause();
    const before = connections();
    setOffline(true);
    // within the limit and past it: the player, which had resumed by itself, is paused again
    for (const ms of [LIVE_RESUME_AFTER_MS - 1000, 1000]) {
      // The pause has lasted 29000 ms at the first press and 30000 ms at the second, one on each
      // side of the limit.
      await advance(ms);
      fakeAudio.player!.calls.length = 0;
      await systemPlay();
      expect(fakeAudio.player!.calls).toEqual(['pause']);
      expect(getPlaybackState()).toBe('paused');
      // Without this status the next `systemPlay` would be no change from silent to playing, and
      // no remote event would follow.
      act(() => fakeAudio.report({ playing: false }));
    }
    expect(shown.mock.calls.map(([options]) => options.message)).toEqual([STREAM_OFFLINE_TEXT, STREAM_OFFLINE_TEXT]);
    expect(connections()).toBe(before);

    setOffline(false);
    fakeAudio.player!.calls.length = 0;
    // The clock has not moved since the last refused press. Had that press restarted the count,
    // the pause would now be short and only 'play' would be recorded.
    await systemPlay();
    expect(fakeAudio.player!.calls).toEqual(SET_UP_ANEW);
    expect(connections()).toBe(before + 1);
  });
});

describe('a late resume and a tap in the app', () => {
  it('share one set-up: the current stream stays, and a tap in the same moment wins with one connection', async () => {
    const testApp = createTestApp();
    await renderWithApp(<AudioProbe />, { testApp });
    await advance(LATENCY_MS + 1);
    const main = streamOf(testApp, 'stream-lindquell');
    await soundingWithRemotes();

    for (const tap of [null, 'stream-rock']) {
      await appPause();
      await advance(LIVE_RESUME_AFTER_MS);
      const before = connections();
      await act(async () => {
        // Both presses take their number before either set-up runs, so the first finds itself
        // overtaken in `startAnew` and leaves the player alone.
        fakeAudio.report({ playing: true });
        if (tap) audioControls.toggleStream(streamOf(testApp, tap));
      });
      expect(connections()).toBe(before + 1);
      expect(getQueuedItem()?.id).toBe(tap ?? main.id);
      expect(screen.getByTestId('current').props.children).toBe(tap ?? main.id);
      act(() => fakeAudio.report({ playing: true }));
      expect(getPlaybackState()).toBe('playing');
    }
  });
});

it('a player that will not start keeps the item queued, says so in the developer log and leaves no rejection behind', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The spy takes effect because `startAnew` calls `play` through the module's namespace.
  const play = jest.spyOn(playback, 'play').mockImplementation(() => {
    throw new Error('player released');
  });
  const queued = jest.fn();
  try {
    // `resume` drops this promise, so a rejection would have nobody to handle it.
    await expect(startAnew(MAIN_ITEM, queued)).resolves.toBeUndefined();
    expect(queued).toHaveBeenCalledTimes(1);
    expect(getQueuedItem()).toEqual(MAIN_ITEM);
    expect(warn).toHaveBeenCalledWith('Stream not started: player released');
  } finally {
    play.mockRestore();
    warn.mockRestore();
  }
});
