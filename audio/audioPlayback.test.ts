import { act } from '@testing-library/react-native';

import { fakeAudio } from '../test/fakeAudio';
import { connections, MAIN_ITEM } from '../test/playback';
import { add, getPlaybackState, heldFor, pause, play, setupPlayer } from './audioPlayback';

// The adapter over the browser's half, which watches the media element itself (the other tests
// use the phone's).
jest.mock('./platformPlayback', () => jest.requireActual('./platformPlayback.web'));

it('takes a new media element as waiting until it sounds, at the first start and when set up afresh after a drop', async () => {
  await act(() => setupPlayer());
  const media = new EventTarget();
  Object.assign(fakeAudio.player!, { media });
  const sounds = () => act(() => void media.dispatchEvent(new Event('playing')));

  act(() => {
    add(MAIN_ITEM);
    play();
  });
  // the library says playing from the element's start
  act(() => fakeAudio.report({ playing: true }));
  expect(getPlaybackState()).toBe('buffering');
  sounds();
  expect(getPlaybackState()).toBe('playing');

  // the connection fails: the stream is set up afresh, and the library says playing at its start
  act(() => fakeAudio.report({ isLoaded: false, playing: false, error: 'Playback error (code 2)' }));
  expect(connections()).toBe(2);
  act(() => fakeAudio.report({ playing: true }));
  expect(getPlaybackState()).toBe('reconnecting');
  sounds();
  expect(getPlaybackState()).toBe('playing');
});

it('counts the hold of an item from its add, not from the pause of the item before', () => {
  jest.useFakeTimers();
  try {
    act(() => {
      add(MAIN_ITEM);
      play();
    });
    act(() => pause());
    jest.advanceTimersByTime(60000);
    act(() => add({ ...MAIN_ITEM, id: 'stream-rock' }));
    jest.advanceTimersByTime(1000);
    expect(heldFor()).toBe(1000);
  } finally {
    jest.useRealTimers();
  }
});
