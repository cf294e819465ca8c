import { act } from '@testing-library/react-native';

import * as playback from '../audio/audioPlayback';
import { audioItemFor } from '../audio/streams';
import type { PlaybackState } from '../audio/types';
import type { StreamRecord } from '../content/records';
import { fakeAudio } from './fakeAudio';
import type { TestApp } from './render';

/** A stream of the station's current state, by id. */
export const streamOf = (testApp: TestApp, id: string) =>
  (testApp.station.state.streams as StreamRecord[]).find((stream) => stream.id === id) as StreamRecord;

/** Brings the audio service into a state as the phone would report it, with this stream queued. */
export async function reach(state: PlaybackState, stream: StreamRecord) {
  if (state === 'none') return;
  await act(() => playback.add(audioItemFor(stream)));
  if (state === 'ready') act(() => fakeAudio.report({ isLoaded: true, playing: false }));
  if (state === 'error') act(() => fakeAudio.report({ error: 'Playback error (code 4)' }));
  if (['buffering', 'playing', 'paused', 'reconnecting'].includes(state)) await act(() => playback.play());
  if (state === 'buffering') act(() => fakeAudio.report({ isLoaded: true, playing: false }));
  if (state === 'playing' || state === 'paused' || state === 'reconnecting') act(() => fakeAudio.report({ playing: true }));
  // the connection fails while it plays: the stream is set up afresh
  if (state === 'reconnecting') act(() => fakeAudio.report({ isLoaded: false, playing: false, error: 'Playback error (code 2)' }));
  if (state === 'paused') await act(() => playback.pause());
  expect(playback.getPlaybackState()).toBe(state);
}
