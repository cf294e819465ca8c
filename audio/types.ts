// The contract between the app and the audio adapter (audioPlayback.ts), shared by its
// platform halves (platformPlayback.ts / platformPlayback.web.ts).

/**
 * What the screens tell apart. `ready`: an item is loaded and has not started yet. `reconnecting`:
 * the stream dropped while the listener wanted to hear it, and it is being set up afresh.
 */
export type PlaybackState = 'none' | 'loading' | 'ready' | 'buffering' | 'reconnecting' | 'playing' | 'paused' | 'stopped' | 'error';

/**
 * What the platform sees of the sound itself, beyond the library's status: `waiting` for data,
 * data `flowing` into sound, or the connection `dropped` (the sound ran dry and no data comes).
 */
export type MediaSignal = 'waiting' | 'flowing' | 'dropped';

/** The one item the queue holds. */
export type AudioItem = {
  id: string;
  url: string;
  title: string;
  artist: string;
  artwork: string;
};

/** What the system's media controls name while an item plays. */
export type NowPlaying = { title: string; artist: string; artworkUrl: string };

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
