// The contract between the app and the audio playback service (audioPlayback.ts), shared by its
// platform halves (platformPlayback.ts / platformPlayback.web.ts).

/** What the screens tell apart. `ready`: an item is loaded and has not started yet. */
export type PlaybackState = 'none' | 'loading' | 'ready' | 'buffering' | 'playing' | 'paused' | 'stopped' | 'error';

/** The one item the queue holds. */
export type AudioItem = {
  id: string;
  url: string;
  title: string;
  artist: string;
  artwork: string;
};

export type Capability = 'play' | 'pause';

export type RemoteEvent = 'remote-play' | 'remote-pause' | 'remote-stop';

/** The part of the library's status the state model reads. */
export type PlayerStatus = {
  playing?: boolean;
  isLoaded?: boolean;
  isBuffering?: boolean;
  didJustFinish?: boolean;
  error?: string | null;
};
