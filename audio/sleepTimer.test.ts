/*
 * Drives the sleep timer on a fake clock against a fake player and checks its countdown, its fade
 * and the ways it ends. The fake records volumes and pauses and passes states to the timer's
 * listener, so a test can act as the listener at home, pausing or switching streams through
 * `report`. Some tests end with `cancel`, since a running timer keeps its interval and its state
 * listener.
 */
import { createSleepTimer, FADE_MS } from './sleepTimer';
import type { PlaybackState } from './types';

/** A stand-in for the audio adapter: its volume over time, its pauses, and its state listeners. */
function fakePlayback(volume = 0.8) {
  const fake = {
    volume,
    volumes: [] as number[],
    pauses: 0,
    listeners: new Set<(state: PlaybackState) => void>(),
    getVolume: () => fake.volume,
    // Only volumes that were set are recorded, not the starting one, so an empty list proves that
    // the timer left the volume alone.
    setVolume: (value: number) => {
      fake.volume = value;
      fake.volumes.push(value);
    },
    pause: () => {
      fake.pauses += 1;
      // Reports the pause synchronously, within the call. The loop runs over a copy because a
      // listener may remove itself while it is told, as the timer does when a pause cancels it.
      for (const listener of [...fake.listeners]) listener('paused');
    },
    addPlaybackStateListener: (listener: (state: PlaybackState) => void) => {
      fake.listeners.add(listener);
      return () => fake.listeners.delete(listener);
    },
    report: (state: PlaybackState) => {
      for (const listener of [...fake.listeners]) listener(state);
    },
  };
  return fake;
}

const MINUTE = 60000;
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the sleep timer', () => {
  it.each([15, 30, 60, 90])('counts down %p minutes in whole minutes, rounded up', async (minutes) => {
    const playback = fakePlayback();
    const timer = createSleepTimer(playback);
    const seen: (number | null)[] = [];
    timer.subscribe(() => seen.push(timer.minutesLeft()));
    timer.start(minutes);
    expect(timer.minutesLeft()).toBe(minutes);
    await advance(1);
    expect(timer.minutesLeft()).toBe(minutes);
    await advance(MINUTE);
    expect(timer.minutesLeft()).toBe(minutes - 1);
    // Together with the 60,001 ms before, this lands 1 ms short of the end: for 15 minutes at
    // 899,999 of 900,000 ms, where the last millisecond still rounds up to one minute.
    await advance((minutes - 1) * MINUTE - 2);
    expect(timer.minutesLeft()).toBe(1);
    // told once per minute, not at every tick
    expect(seen).toEqual(Array.from({ length: minutes }, (_, at) => minutes - at));
    timer.cancel();
  });

  it('fades to silence over ten seconds when the time is up, pauses, and gives the volume back', async () => {
    const playback = fakePlayback(0.8);
    const timer = createSleepTimer(playback);
    timer.start(15);
    await advance(15 * MINUTE);
    expect(timer.minutesLeft()).toBeNull();
    expect(playback.pauses).toBe(0);
    await advance(FADE_MS / 2);
    // Halfway through the fade the share is 0.5, so the volume is 0.8 * 0.5 = 0.4.
    expect(playback.volume).toBeGreaterThan(0.3);
    expect(playback.volume).toBeLessThan(0.5);
    await advance(FADE_MS / 2);
    expect(playback.pauses).toBe(1);
    // down step by step, never up, then back to what it was
    const fade = playback.volumes.slice(0, -1);
    // The last volume, cut off above, is the one given back after the pause. The steps before it
    // run every 250 ms from 0.78 down to 0.02.
    expect(fade.every((value, at) => at === 0 || value <= fade[at - 1]!)).toBe(true);
    expect(playback.volume).toBe(0.8);
    await advance(60 * MINUTE);
    expect(playback.pauses).toBe(1);
  });

  it.each<[string, (timer: ReturnType<typeof createSleepTimer>, playback: ReturnType<typeof fakePlayback>) => void]>([
    ['a pause by the listener', (_, playback) => playback.report('paused')],
    ['a stop from the media controls', (_, playback) => playback.report('stopped')],
    ['"Aus"', (timer) => timer.cancel()],
  ])('is ended by %s, and pauses nothing later', async (_, end) => {
    const playback = fakePlayback();
    const timer = createSleepTimer(playback);
    timer.start(15);
    await advance(5 * MINUTE);
    end(timer, playback);
    expect(timer.minutesLeft()).toBeNull();
    await advance(20 * MINUTE);
    expect(playback.pauses).toBe(0);
    // Ended before its fade, the timer has no volume to give back and so sets none.
    expect(playback.volumes).toEqual([]);
  });

  it('keeps running through a stream switch, and a new choice starts it afresh', async () => {
    const playback = fakePlayback();
    const timer = createSleepTimer(playback);
    timer.start(15);
    await advance(10 * MINUTE);
    // A switch passes through these states; only paused and stopped end the timer.
    for (const state of ['none', 'loading', 'buffering', 'playing'] as const) playback.report(state);
    expect(timer.minutesLeft()).toBe(5);
    timer.start(30);
    // Well past the 15 minutes first chosen: had `start` not cleared the earlier timeout, a pause
    // would have come 5 minutes into this stretch.
    await advance(20 * MINUTE);
    expect(playback.pauses).toBe(0);
    expect(timer.minutesLeft()).toBe(10);
    await advance(10 * MINUTE + FADE_MS);
    expect(playback.pauses).toBe(1);
  });

  it('names the choice it runs for, also a new one that leaves the minutes as they were', async () => {
    const playback = fakePlayback();
    const timer = createSleepTimer(playback);
    const seen: (number | null)[] = [];
    timer.subscribe(() => seen.push(timer.chosenMinutes()));
    expect(timer.chosenMinutes()).toBeNull();
    timer.start(30);
    await advance(15 * MINUTE);
    expect([timer.minutesLeft(), timer.chosenMinutes()]).toEqual([15, 30]);
    // The minutes left are 15 before and after, so only the choice differs. `start` cancels first,
    // which tells listeners null, and then tells them the new choice.
    timer.start(15);
    expect([timer.minutesLeft(), timer.chosenMinutes()]).toEqual([15, 15]);
    // what a listener read last is the new choice
    expect(seen.at(-1)).toBe(15);
    timer.cancel();
  });

  it.each<[string, (timer: ReturnType<typeof createSleepTimer>, playback: ReturnType<typeof fakePlayback>) => Promise<void>]>([
    ['its fade begins', async () => advance(15 * MINUTE + 1)],
    ['a pause by the listener', async (_, playback) => playback.report('paused')],
    ['"Aus"', async (timer) => timer.cancel()],
  ])('names no choice once %s', async (_, end) => {
    const playback = fakePlayback();
    const timer = createSleepTimer(playback);
    timer.start(15);
    await end(timer, playback);
    expect(timer.chosenMinutes()).toBeNull();
    timer.cancel();
  });

  it('cancelled during the fade, gives the volume back at once and does not pause', async () => {
    const playback = fakePlayback(0.6);
    const timer = createSleepTimer(playback);
    timer.start(15);
    await advance(15 * MINUTE + FADE_MS / 2);
    timer.cancel();
    await advance(0);
    // The fade had brought the volume down to 0.3; `cancel` sets the 0.6 remembered from its start
    // in one step.
    expect(playback.volume).toBe(0.6);
    // Runs past the moment the fade would have ended, to show that its interval is gone and
    // neither lowers the volume nor pauses.
    await advance(FADE_MS);
    expect(playback.pauses).toBe(0);
    expect(playback.volume).toBe(0.6);
  });
});
