import { act } from '@testing-library/react-native';

import * as playback from '../audio/audioPlayback';
import { backgroundService } from '../audio/backgroundService';
import { audioItemFor } from '../audio/streams';
import type { AudioItem, PlaybackState } from '../audio/types';
import type { StreamRecord } from '../content/records';
import { fakeAudio } from './fakeAudio';
import type { TestApp } from './render';

/** A stream of the station's current state, by id. */
export const streamOf = (testApp: TestApp, id: string) =>
  (testApp.station.state.streams as StreamRecord[]).find((stream) => stream.id === id) as StreamRecord;

/** Brings the audio adapter into a state as the phone would report it, with this stream queued. */
export async function reach(state: PlaybackState, stream: StreamRecord) {
  if (state === 'none') return;
  act(() => playback.add(audioItemFor(stream)));
  if (state === 'ready') act(() => fakeAudio.report({ isLoaded: true, playing: false }));
  if (state === 'error') act(() => fakeAudio.report({ error: 'Playback error (code 4)' }));
  if (['buffering', 'playing', 'paused', 'reconnecting'].includes(state)) act(() => playback.play());
  if (state === 'buffering') act(() => fakeAudio.report({ isLoaded: true, playing: false }));
  if (state === 'playing' || state === 'paused' || state === 'reconnecting') act(() => fakeAudio.report({ playing: true }));
  // the connection fails while it plays: the stream is set up afresh
  if (state === 'reconnecting') act(() => fakeAudio.report({ isLoaded: false, playing: false, error: 'Playback error (code 2)' }));
  if (state === 'paused') act(() => playback.pause());
  expect(playback.getPlaybackState()).toBe(state);
}

/** The main stream's item as the controller queues it, for tests of the audio adapter alone. */
export const MAIN_ITEM: AudioItem = {
  id: 'stream-lindquell',
  url: 'http://localhost:4000/media/stream/stream-lindquell',
  title: 'Radio Lindquell',
  artist: 'Radio Lindquell',
  artwork: 'http://localhost:4000/a.png',
};

/** The background service hears the system's controls, and the item plays and sounds. */
export async function soundingWithRemotes(item: AudioItem = MAIN_ITEM) {
  playback.registerBackgroundService(backgroundService);
  act(() => {
    playback.add(item);
    playback.play();
  });
  act(() => fakeAudio.report({ playing: true }));
  expect(playback.getPlaybackState()).toBe('playing');
}

/** How many connections the player was given: every source with an address, a try at one included. */
export const connections = () => (fakeAudio.player?.sources ?? []).filter((source) => source !== null && source !== undefined).length;
