import type { PlaybackState, PlayerStatus } from './types';

// The state the screens see, worked out from the library's last status and what the app asked for.
// The library alone cannot tell "asked to play, not sounding yet" from "paused": in the browser
// `isBuffering` never turns true and `playing` flips while a stream starts.

export type Intent = {
  /** An item is queued. */
  queued: boolean;
  /** Play was asked for and not yet taken back by a pause or a reset. */
  playRequested: boolean;
  /** The app (or a remote control) paused the item. */
  paused: boolean;
};

/** How the stream itself is doing, as the adapter follows it. */
export type Link = {
  /** Set up afresh after a drop, and not sounding yet. */
  reconnecting: boolean;
  /** The platform says the sound waits for data, whatever the library's status says. */
  starved: boolean;
  /** The tries after a drop ran out. */
  gaveUp: boolean;
};

const STEADY: Link = { reconnecting: false, starved: false, gaveUp: false };

export function derivePlaybackState(status: PlayerStatus | null, intent: Intent, link: Link = STEADY): PlaybackState {
  if (!intent.queued) return 'none';
  if (status?.playing && intent.playRequested && !link.starved && !status.error) return 'playing';
  // the tries meet errors and silence on their way: the listener sees that we are on it
  if (intent.playRequested && link.reconnecting) return 'reconnecting';
  if (link.gaveUp && !intent.playRequested) return 'stopped';
  // a pause during the tries is the listener's: it outweighs the failure of the last try
  if (intent.paused && !intent.playRequested) return 'paused';
  if (status?.error) return 'error';
  if (intent.playRequested) {
    if (status?.isBuffering) return 'buffering';
    return status?.isLoaded ? 'buffering' : 'loading';
  }
  if (intent.paused) return 'paused';
  if (status?.didJustFinish) return 'stopped';
  return status?.isLoaded ? 'ready' : 'loading';
}

/** Buffering, loading, ready or reconnecting: the screens show a progress indicator. */
export const isBusy = (state: PlaybackState) =>
  state === 'buffering' || state === 'loading' || state === 'ready' || state === 'reconnecting';

/**
 * A tap on the current stream pauses it while it plays, and also while it is being reconnected: the
 * listener who sees a spinner after a drop can always stop the tries.
 */
export const tapPauses = (state: PlaybackState) => state === 'playing' || state === 'reconnecting';
