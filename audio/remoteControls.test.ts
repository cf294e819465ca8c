/*
 * Presses media keys by calling the handlers that the browser's half of the adapter gave to a fake
 * Media Session. A press becomes a remote event for the registered AudioService, and the playback
 * state, the queue and the call list of the fake player show what came of it. The fake navigator
 * must stand before the controls are attached, because attachRemoteControls does nothing without a
 * mediaSession.
 */
import { act } from '@testing-library/react-native';

import { fakeAudio } from '../test/fakeAudio';
import { add, getPlaybackState, getQueuedItem, play, registerPlaybackService } from './audioPlayback';
import { AudioService } from './AudioService';

// The browser's half of the adapter, with a stand-in for the Media Session: the media keys reach
// the background service as remote events, stop included.
jest.mock('./platformPlayback', () => jest.requireActual('./platformPlayback.web'));

type Handler = (() => void) | null;
/**
 * The last handler set for each action; null means the action was switched off.
 */
const handlers = new Map<string, Handler>();

const mediaSession = {
  metadata: null,
  playbackState: 'none',
  setActionHandler: (action: string, handler: Handler) => handlers.set(action, handler),
  setPositionState: () => {},
};
const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

beforeAll(() => {
  // configurable lets afterAll put the saved descriptor back.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { ...globalThis.navigator, mediaSession } });
});
afterAll(() => {
  if (saved) Object.defineProperty(globalThis, 'navigator', saved);
});

const press = async (action: string) => {
  const handler = handlers.get(action);
  // A key without a handler throws, so a test cannot pass by pressing something that does nothing.
  if (!handler) throw new Error(`no handler for ${action}`);
  await act(async () => handler());
};

it('turns the media keys into remote play, pause and stop, and offers no seeking on a live stream', async () => {
  registerPlaybackService(() => AudioService);
  await act(async () => {
    await add({ id: 'stream-lindquell', url: 'http://localhost:4000/media/stream/stream-lindquell', title: 'Radio Lindquell', artist: 'Radio Lindquell', artwork: 'http://localhost:4000/a.png' });
    await play();
  });
  act(() => fakeAudio.report({ playing: true }));
  const calls = fakeAudio.player!.calls;
  // An action never set and one set to null both count as not offered.
  expect(['seekto', 'seekforward', 'seekbackward'].map((action) => handlers.get(action) ?? null)).toEqual([null, null, null]);

  // Emptied in place, so that calls stays the same array the fake player writes to and holds only
  // what the presses cause.
  calls.length = 0;
  await press('pause');
  expect(getPlaybackState()).toBe('paused');
  await press('play');
  expect(calls).toEqual(['pause', 'play']);

  await press('stop');
  expect(getQueuedItem()).toBeNull();
  expect(getPlaybackState()).toBe('none');
});

it('stops the tries after a drop when a media key pauses or stops', async () => {
  jest.useFakeTimers();
  registerPlaybackService(() => AudioService);
  for (const key of ['pause', 'stop']) {
    await act(async () => {
      await add({ id: 'stream-lindquell', url: 'http://localhost:4000/media/stream/stream-lindquell', title: 'Radio Lindquell', artist: 'Radio Lindquell', artwork: 'http://localhost:4000/a.png' });
      await play();
    });
    act(() => fakeAudio.report({ playing: true }));
    act(() => fakeAudio.report({ isLoaded: false, playing: false, error: 'Playback error (code 2)' }));
    expect(getPlaybackState()).toBe('reconnecting');
    await press(key);
    expect(getPlaybackState()).toBe(key === 'pause' ? 'paused' : 'none');
    const calls = fakeAudio.player!.calls.length;
    // Tries after a fresh drop come a second apart, so a minute without a new player call shows
    // that none is pending.
    await act(() => jest.advanceTimersByTimeAsync(60000));
    expect(fakeAudio.player!.calls.length).toBe(calls);
  }
  jest.useRealTimers();
});
