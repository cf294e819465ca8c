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

export function derivePlaybackState(status: PlayerStatus | null, intent: Intent): PlaybackState {
  if (!intent.queued) return 'none';
  if (status?.error) return 'error';
  if (status?.playing && intent.playRequested) return 'playing';
  if (intent.playRequested) {
    if (status?.isBuffering) return 'buffering';
    return status?.isLoaded ? 'buffering' : 'loading';
  }
  if (intent.paused) return 'paused';
  if (status?.didJustFinish) return 'stopped';
  return status?.isLoaded ? 'ready' : 'loading';
}

/** Buffering, loading or ready: the screens show a progress indicator. */
export const isBusy = (state: PlaybackState) => state === 'buffering' || state === 'loading' || state === 'ready';
