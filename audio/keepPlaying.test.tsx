/*
 * Drives the audio code against a fake player and a fake clock, to pin down what happens when a
 * wanted stream loses its connection. A test taps a stream through the probe, reports player
 * statuses by hand and moves the clock; each 'replace' the player records counts as one set-up, so
 * a growing count means a new try. Statuses come only from the tests, so a try stays open until
 * one is reported for it. The tests about drops start from `dropWhilePlaying`, and `failEveryTry`
 * then lets the tries go on failing.
 */
import { act, screen } from '@testing-library/react-native';

import type { StreamRecord } from '../content/records';
import { Alert } from '../core/ui/Alert';
import { audioControls, AudioProbe } from '../test/audioProbe';
import { fakeAudio } from '../test/fakeAudio';
import { streamOf } from '../test/playback';
import { createTestApp, LATENCY_MS, renderWithApp, type TestApp } from '../test/render';
import { getPlaybackState, getQueuedItem, registerBackgroundService } from './audioPlayback';
import { STREAM_UNREACHABLE_TEXT } from './AudioProvider';
import { backgroundService } from './backgroundService';
import { isBusy } from './playbackState';
import { RECONNECT_WINDOW_MS, STALL_LIMIT_MS } from './reconnect';
import { FADE_MS, sleepTimer } from './sleepTimer';

// The network or the app coming back, on demand.
type MockChance = () => void;
// Jest hoists this call over the imports, so the code under test already subscribes here when it
// loads the module.
jest.mock('../core/rules/recoveryChances', () => {
  const listeners = new Set<MockChance>();
  return {
    onRecoveryChance: (listener: MockChance) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // A Set also visits entries added while it is walked, so a listener that left and joined again
    // during its own call would be called without end. The copy calls each listener once.
    mockChance: () => [...listeners].forEach((listener) => listener()),
  };
});
const { mockChance } = jest.requireMock<{ mockChance: () => void }>('../core/rules/recoveryChances');

/**
 * The async variant also runs promise callbacks between the timers, so a try that a timer starts
 * can finish its set-up within the same step.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * The callback is async so that `act` waits for promise callbacks: a toggle's set-up runs at least
 * a tick later, on the chain in `startAnew`.
 */
const toggle = (stream: StreamRecord) => act(async () => audioControls.toggleStream(stream));
/** How often a source was set up on the player. */
const setUps = () => fakeAudio.player!.calls.filter((call) => call === 'replace').length;
const report = (status: Record<string, unknown>) => act(() => fakeAudio.report(status));
const failing = { isLoaded: false, playing: false, error: 'Playback error (code 2)' };

let testApp: TestApp;

// The clock is faked before anything is rendered, so timers started while mounting already belong
// to it.
beforeEach(async () => {
  jest.useFakeTimers();
  testApp = createTestApp();
  await renderWithApp(
    <>
      <AudioProbe />
      <Alert />
    </>,
    { testApp },
  );
  await advance(LATENCY_MS + 1);
  registerBackgroundService(backgroundService);
});

/** The main stream plays, then its connection fails, and so does the try made at once. */
async function dropWhilePlaying() {
  await toggle(streamOf(testApp, 'stream-lindquell'));
  await report({ isLoaded: true, playing: true });
  expect(getPlaybackState()).toBe('playing');
  // Counted after the stream sounds, so the toggle's own set-up is not taken for a retry.
  const before = setUps();
  await report(failing);
  // No time has passed since the failure, so this try was made without a wait.
  expect(setUps()).toBe(before + 1);
  await report(failing);
}

/** Runs the clock on, failing every try the moment it is made; returns the seconds of the tries. */
async function failEveryTry(ms: number) {
  const start = Date.now();
  const tries: number[] = [];
  let seen = setUps();
  // Steps of 250 ms find a try soon after it is made, and its failure is reported in the same
  // step, so the next wait is not stretched. With a second between tries, the first is seen in the
  // fourth step, at 1000 ms, and noted as 1.
  for (let passed = 0; passed < ms; passed += 250) {
    await advance(250);
    if (setUps() > seen) {
      seen = setUps();
      tries.push(Math.floor((Date.now() - start) / 1000));
      await report(failing);
    }
  }
  return tries;
}

describe('a stream that drops while the listener wants to hear it', () => {
  it('is set up afresh at once, then a second after each failed try; busy and never playing meanwhile', async () => {
    await dropWhilePlaying();
    expect(getPlaybackState()).toBe('reconnecting');
    expect(isBusy(getPlaybackState())).toBe(true);
    expect(await failEveryTry(16000)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    expect(getPlaybackState()).toBe('reconnecting');

    // the stream is back: the next try sounds, and nothing more is tried
    await advance(16000);
    await report({ isLoaded: true, playing: true });
    expect(getPlaybackState()).toBe('playing');
    const sounding = setUps();
    await advance(RECONNECT_WINDOW_MS);
    expect(setUps()).toBe(sounding);
  });

  it('after five minutes of failed tries stops, shows as not playing and says so once', async () => {
    await dropWhilePlaying();
    // The extra minute carries the loop past the end of the window, so a try made too late would
    // be counted.
    await failEveryTry(RECONNECT_WINDOW_MS + 60000);
    expect(getPlaybackState()).toBe('stopped');
    expect(screen.getAllByText(STREAM_UNREACHABLE_TEXT)).toHaveLength(1);
    const last = setUps();
    await advance(RECONNECT_WINDOW_MS);
    expect(setUps()).toBe(last);

    // a tap starts the stream anew
    await toggle(streamOf(testApp, 'stream-lindquell'));
    expect(setUps()).toBe(last + 1);
    expect(getPlaybackState()).toBe('loading');
  });

  it('tries at once when the network or the app comes back', async () => {
    await dropWhilePlaying();
    await failEveryTry(5000); // the try at 5 s has just failed; the next would come a second later
    const waiting = setUps();
    act(() => mockChance());
    // The clock has not moved since `waiting` was read, so only the recovery chance can have
    // caused this set-up.
    expect(setUps()).toBe(waiting + 1);
  });

  it('takes sound that stays away for longer than the stall limit as a drop', async () => {
    await toggle(streamOf(testApp, 'stream-lindquell'));
    await report({ isLoaded: true, playing: true });
    const before = setUps();
    // the phone reports buffering: a short stall is buffering, and taps wait
    await report({ isLoaded: true, playing: false, isBuffering: true });
    expect(getPlaybackState()).toBe('buffering');
    // The limit itself counts as a drop: one millisecond short of it nothing is set up, and the
    // next millisecond brings the try.
    await advance(STALL_LIMIT_MS - 1);
    expect(setUps()).toBe(before);
    await advance(1);
    expect(setUps()).toBe(before + 1);
    expect(getPlaybackState()).toBe('reconnecting');
  });

  // The table is built before `beforeEach` has assigned `testApp`, so each row holds a function
  // that looks its stream up when the test runs.
  it.each([
    ['a tap on the stream pauses it', () => toggle(streamOf(testApp, 'stream-lindquell')), 'paused', 'stream-lindquell'],
    ['a tap on another stream switches to it', () => toggle(streamOf(testApp, 'stream-rock')), 'playing', 'stream-rock'],
  ])('%s and ends the tries', async (_, tap, state, stream) => {
    await dropWhilePlaying();
    await failEveryTry(2000);
    await tap();
    // the stream tapped sounds
    if (state !== 'paused') await report({ isLoaded: true, playing: true });
    expect(getPlaybackState()).toBe(state);
    expect(getQueuedItem()?.id).toBe(stream);
    expect(screen.getByTestId('current').props.children).toBe(stream);
    const settled = setUps();
    // Both ways to a new try are provoked, the waiting time and a recovery chance; neither may
    // outlive the tap.
    await advance(RECONNECT_WINDOW_MS);
    act(() => mockChance());
    expect(setUps()).toBe(settled);
    expect(screen.queryByText(STREAM_UNREACHABLE_TEXT)).toBeNull();
  });

  it('two drops in a row and twenty taps in two seconds end on the last tap, with one source', async () => {
    await dropWhilePlaying();
    await report(failing);
    const streams = ['stream-lindquell', 'stream-lounge', 'stream-heimat', 'stream-rock'].map((id) => streamOf(testApp, id));
    for (let tap = 0; tap < 20; tap += 1) {
      // From the second tap on, each names another stream than the tap before, so it is a switch
      // and not a pause. The last tap is number 19, and 19 % 4 = 3 picks 'stream-rock'.
      await toggle(streams[tap % 4]!);
      await advance(100);
    }
    expect(getQueuedItem()?.id).toBe('stream-rock');
    expect(screen.getByTestId('current').props.children).toBe('stream-rock');
    await report({ isLoaded: true, playing: true });
    expect(getPlaybackState()).toBe('playing');
    const settled = setUps();
    await advance(RECONNECT_WINDOW_MS);
    expect(setUps()).toBe(settled);
  });
});

describe('a stream whose address is no web address', () => {
  // The script address starts with a space and mixes its case, so a check for a lower-case scheme
  // at the very start would miss it.
  it.each([
    ['none', null],
    ['a data address', 'data:audio/wav;base64,UklGRiQAAABXQVZF'],
    ['a script address', ' VBScript:msgbox(1)'],
  ])('(%s) is never handed to the player: it is tried, then said to be out of reach', async (_, sreamUrl) => {
    await toggle({ ...streamOf(testApp, 'stream-rock'), sreamUrl });
    const sources = [fakeAudio.player!.source];
    // the phone's player fails on a source it cannot load
    await report(failing);
    let seen = setUps();
    for (let passed = 0; passed < RECONNECT_WINDOW_MS + 60000; passed += 1000) {
      await advance(1000);
      if (setUps() > seen) {
        seen = setUps();
        sources.push(fakeAudio.player!.source);
        await report(failing);
      }
    }
    // A Set compares objects by identity, so the sources are turned into text first; equal ones
    // then fall together, and a single entry means that no try used another source.
    expect(new Set(sources.map((source) => JSON.stringify(source)))).toEqual(new Set([JSON.stringify({ uri: '' })]));
    expect(getPlaybackState()).toBe('stopped');
    expect(screen.getAllByText(STREAM_UNREACHABLE_TEXT)).toHaveLength(1);
  });
});

describe('the sleep timer over a dropped stream', () => {
  it('ends the tries when its time is up during a reconnect: paused, and nothing set up afterwards', async () => {
    sleepTimer.start(15);
    // The drop is left to the last 20 seconds (900000 - 20000 = 880000 ms). Made at the start, it
    // would use up the five-minute window long before the timer ends, and no reconnect would be
    // left to interrupt.
    await advance(15 * 60000 - 20000);
    await dropWhilePlaying();
    expect(getPlaybackState()).toBe('reconnecting');
    // The 20 seconds left still show as 1, not 0.
    expect(sleepTimer.minutesLeft()).toBe(1);
    // the tries go on until the time is up and the fade has run
    await failEveryTry(20000 + FADE_MS);
    expect(getPlaybackState()).toBe('paused');
    const after = setUps();
    await advance(5 * 60000);
    expect(setUps()).toBe(after);
    expect(sleepTimer.minutesLeft()).toBeNull();
  });
});
