import { act } from '@testing-library/react-native';

import { fakeAudio } from '../test/fakeAudio';
import { connections, MAIN_ITEM, soundingWithRemotes } from '../test/playback';
import { add, getPlaybackState, getQueuedItem, play, registerBackgroundService } from './audioPlayback';
import { backgroundService } from './backgroundService';
import { LIVE_RESUME_AFTER_MS } from './liveStart';

// The browser's half of the adapter, with a stand-in for the Media Session: the media keys reach
// the background service as remote events, stop included.
jest.mock('./platformPlayback', () => jest.requireActual('./platformPlayback.web'));

/**
 * In the Media Session API a null handler takes an action away, so the map can hold null for a key
 * that was once offered.
 */
type Handler = (() => void) | null;
const handlers = new Map<string, Handler>();

const mediaSession = {
  metadata: null,
  playbackState: 'none',
  setActionHandler: (action: string, handler: Handler) => handlers.set(action, handler),
  setPositionState: () => {},
};
const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

beforeAll(() => {
  // `configurable` lets `afterAll` define the property again. The spread copies own enumerable
  // properties only, not getters that live on the navigator's prototype.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { ...globalThis.navigator, mediaSession } });
});
afterAll(() => {
  if (saved) Object.defineProperty(globalThis, 'navigator', saved);
});

/** The main stream, queued and started, and sounding. */
const playTheMainStream = () => {
  act(() => {
    add({
      id: 'stream-lindquell',
      url: 'http://localhost:4000/media/stream/stream-lindquell',
      title: 'Radio Lindquell',
      artist: 'Radio Lindquell',
      artwork: 'http://localhost:4000/a.png',
    });
    play();
  });
  act(() => fakeAudio.report({ playing: true }));
};
const press = async (action: string) => {
  // The handler is looked up at each press, so the one registered last is called. A missing or
  // null one throws, which keeps a test from passing on a key that does nothing.
  const handler = handlers.get(action);
  if (!handler) throw new Error(`no handler for ${action}`);
  await act(async () => handler());
};

it('turns the media keys into remote play, pause and stop, and offers no seeking on a live stream', async () => {
  registerBackgroundService(backgroundService);
  playTheMainStream();
  const calls = fakeAudio.player!.calls;
  expect(['seekto', 'seekforward', 'seekbackward'].map((action) => handlers.get(action) ?? null)).toEqual([null, null, null]);

  // Emptied in place: `calls` has to stay the very array the fake player writes to.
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
  registerBackgroundService(backgroundService);
  for (const key of ['pause', 'stop']) {
    playTheMainStream();
    // With play still asked for, a drop shows as reconnecting although the status carries an
    // error; the tries outweigh it.
    act(() => fakeAudio.report({ isLoaded: false, playing: false, error: 'Playback error (code 2)' }));
    expect(getPlaybackState()).toBe('reconnecting');
    await press(key);
    expect(getPlaybackState()).toBe(key === 'pause' ? 'paused' : 'none');
    // Counted after the press, so calls made by the pause or stop itself don't matter. In the next
    // 60 s a drop still being tried would add a call about every second.
    const calls = fakeAudio.player!.calls.length;
    await act(() => jest.advanceTimersByTimeAsync(60000));
    expect(fakeAudio.player!.calls.length).toBe(calls);
  }
  jest.useRealTimers();
});

describe('the browser’s play after a pause', () => {
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['just short of the limit is resumed where it stopped', LIVE_RESUME_AFTER_MS - 1, ['play']],
    // the old connection ends, a new one opens at the live edge
    [
      'as long as the limit sets the stream up anew',
      LIVE_RESUME_AFTER_MS,
      ['pause', 'replace', 'replace', 'setActiveForLockScreen', 'play'],
    ],
  ])('a pause %s', async (_, ms, expected) => {
    await soundingWithRemotes();
    await press('pause');
    await advance(ms);
    const calls = fakeAudio.player!.calls;
    // Leaves out the calls of the pause, so the expected list holds only what the play causes. The
    // limit itself already counts as a long pause; 1 ms less resumes.
    calls.length = 0;
    await press('play');
    expect(calls).toEqual(expected);
    expect([getQueuedItem(), fakeAudio.player!.source]).toEqual([MAIN_ITEM, { uri: MAIN_ITEM.url }]);
  });

  it('a pause in the same moment as a late play holds: paused, and nothing set up', async () => {
    await soundingWithRemotes();
    await press('pause');
    await advance(LIVE_RESUME_AFTER_MS);
    const before = connections();
    // Both handlers run in one go, without `press` and its await between them, so the pause
    // arrives before any awaited work of the play can continue.
    await act(async () => {
      handlers.get('play')!();
      handlers.get('pause')!();
    });
    expect([getPlaybackState(), connections()]).toEqual(['paused', before]);
  });

  it('play and pause pressed ten times a second after a long pause end as last pressed, with one new connection and no unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await soundingWithRemotes();
      await press('pause');
      await advance(LIVE_RESUME_AFTER_MS * 2);
      const before = connections();
      // Even presses play and odd ones pause, so the thirtieth, number 29, is a pause. At 100 ms
      // each the loop takes 3 s.
      for (let presses = 0; presses < 30; presses += 1) {
        await press(presses % 2 === 0 ? 'play' : 'pause');
        await advance(100);
      }
      expect(getPlaybackState()).toBe('paused');
      await press('play');
      act(() => fakeAudio.report({ playing: true }));
      expect(getPlaybackState()).toBe('playing');
      // Sixteen plays, fifteen in the loop and one after it, share a single new connection.
      expect(connections()).toBe(before + 1);
      expect(getQueuedItem()).toEqual(MAIN_ITEM);
      // the media keys still reach the background service after the set-up
      await press('pause');
      expect(getPlaybackState()).toBe('paused');
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the listener on the process for
      // later tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});
