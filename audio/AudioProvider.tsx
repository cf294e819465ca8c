/*
 * Gives the tree below its playback operations and ties the store, the shared query cache and the
 * player together. Answers flow in through effects: the stream list settles the default stream,
 * the cached track the names in the system's media controls. Taps flow out through `toggleStream`,
 * which either pauses or goes on to `setupAndPlayStream`, and a stream started there becomes
 * current through the callback given to `startAnew`.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { GET_CURRENT_TRACK, GET_STREAMS } from '../content/documents';
import { useQueryBehindFirstScreen } from '../content/hooks';
import type { StreamRecord } from '../content/records';
import { currentTrackOf } from '../content/trackInfo';
import { ignoreFailure } from '../core/platform/developerLog';
import { alertRef } from '../core/rules/alertRef';
import { setCurrentStream } from '../state/actions';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import * as playback from './audioPlayback';
import { pauseStream, startAnew } from './liveStart';
import { nowPlayingFor } from './nowPlaying';
import { PlaybackAnnouncements } from './playbackAnnouncements';
import { tapPauses } from './playbackState';
import { audioItemFor, defaultStream, sameStream, streamList } from './streams';

/** Said once when a dropped stream could not be brought back. */
export const STREAM_UNREACHABLE_TEXT = 'Der Stream ist gerade nicht erreichbar. Bitte später noch einmal versuchen.';

export type AudioControls = {
  toggleStream: (stream: StreamRecord | null | undefined) => void;
  setupAndPlayStream: (stream: StreamRecord | null | undefined) => Promise<void>;
  pause: () => void;
};

const inert: AudioControls = {
  toggleStream: () => {},
  setupAndPlayStream: async () => {},
  pause: () => {},
};

const AudioContext = createContext<AudioControls>(inert);

/** The playback controller's operations; outside the controller they do nothing. */
export const useAudio = () => useContext(AudioContext);

/** The one owner of live playback: picks the default stream, sets the player up once, plays. */
export function AudioProvider({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const currentStream = useAppSelector((state) => state.player.currentStream);
  const { data } = useQueryBehindFirstScreen('streams', GET_STREAMS, { fetchPolicy: 'cache-and-network' });

  useEffect(() => {
    // Keeps a stream already chosen, so a later list answer does not move the listener elsewhere.
    // Without a major stream nothing is dispatched, and the next answer gets another try.
    if (currentStream) return;
    const major = defaultStream(streamList(data));
    if (major) dispatch(setCurrentStream(major));
  }, [data, currentStream, dispatch]);

  // The system's media controls name the track on air: from each answer of the track polls the
  // screens already make (read from the shared cache, so nothing more is sent).
  const { data: trackData } = useQueryBehindFirstScreen('trackOnAir', GET_CURRENT_TRACK, { fetchPolicy: 'cache-only' });
  const track = currentTrackOf(trackData);
  useEffect(() => {
    // `!= null` covers a missing stream and a missing id alike, but lets an id of 0 through.
    if (currentStream?.id != null) playback.showNowPlaying(String(currentStream.id), nowPlayingFor(currentStream, track));
  }, [currentStream, track]);

  // What `addPlaybackFailureListener` returns becomes the effect's clean-up, which React runs on
  // unmount.
  useEffect(
    () =>
      playback.addPlaybackFailureListener(() =>
        alertRef.showAlert({ title: 'Radio Lindquell', message: STREAM_UNREACHABLE_TEXT, button1Text: 'OK', dismissible: true }),
      ),
    [],
  );

  useEffect(() => {
    // The options follow only once the set-up has succeeded; a failure of either step ends in
    // `ignoreFailure`.
    ignoreFailure(
      playback.setupPlayer().then(() => playback.updateOptions({ capabilities: ['play', 'pause'] })),
      'Audio mode not set, the stream plays as the platform lets it by default',
    );
  }, []);

  const setupAndPlayStream = useCallback(
    (stream: StreamRecord | null | undefined) => {
      if (!stream) return Promise.resolve();
      // A start that fails before the callback runs leaves the previous stream current.
      return startAnew(audioItemFor(stream), () => dispatch(setCurrentStream(stream)));
    },
    [dispatch],
  );

  const toggleStream = useCallback(
    (stream: StreamRecord | null | undefined) => {
      // The playback state is read at the moment of the tap, not at the last render, so it is no
      // dependency of the callback.
      if (sameStream(stream, currentStream) && tapPauses(playback.getPlaybackState())) pauseStream();
      else void setupAndPlayStream(stream);
    },
    [currentStream, setupAndPlayStream],
  );

  // Stays the same object until `toggleStream` changes with the current stream, so a new track
  // alone does not make users of the context render again.
  const controls = useMemo(() => ({ toggleStream, setupAndPlayStream, pause: pauseStream }), [toggleStream, setupAndPlayStream]);
  return (
    <AudioContext.Provider value={controls}>
      {children}
      <PlaybackAnnouncements track={track} />
    </AudioContext.Provider>
  );
}
