// Sibling: platformPlayback.ts. In the browser the media keys and the browser's media controls go
// through the Media Session; our handlers replace the library's so that every press reaches the
// background service as a remote event, stop included (the library sets none for it).
import type { AudioPlayer } from 'expo-audio';

import type { Capability, PlayerStatus, RemoteEvent } from './types';

type WebPlayer = AudioPlayer & { media?: HTMLMediaElement & { lindquellGuarded?: boolean } };

/**
 * The library drops the promise of the media element's play(), so a source that cannot be played,
 * a refused autoplay or a pause during start-up would leave an unhandled rejection in the page.
 */
export function startPlayback(player: AudioPlayer, onRefused: () => void): void {
  const media = (player as WebPlayer).media;
  if (media && !media.lindquellGuarded && typeof HTMLMediaElement !== 'undefined') {
    media.lindquellGuarded = true;
    media.play = function guardedPlay(this: HTMLMediaElement) {
      return HTMLMediaElement.prototype.play.call(this).catch((error: unknown) => {
        // an interrupted start (a pause or a new source) is no refusal
        if (!(error instanceof DOMException && error.name === 'AbortError')) onRefused();
      });
    };
  }
  player.play();
}

/** An empty source ends the download of the stream as well. */
export function clearSource(player: AudioPlayer): void {
  player.replace(null);
}

const SEEK_ACTIONS = ['seekto', 'seekforward', 'seekbackward', 'previoustrack', 'nexttrack'] as const;

function setHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null) {
  try {
    navigator.mediaSession.setActionHandler(action, handler);
  } catch {
    // this browser does not know the action
  }
}

export function attachRemoteControls(_player: AudioPlayer, capabilities: readonly Capability[], emit: (event: RemoteEvent) => void): void {
  if (typeof navigator === 'undefined' || !navigator.mediaSession) return;
  setHandler('play', capabilities.includes('play') ? () => emit('remote-play') : null);
  setHandler('pause', capabilities.includes('pause') ? () => emit('remote-pause') : null);
  setHandler('stop', () => emit('remote-stop'));
  // a live stream has no position to seek to
  for (const action of SEEK_ACTIONS) setHandler(action, null);
}

export function remoteEventFromStatus(_previous: PlayerStatus | null, _next: PlayerStatus, _playRequested: boolean): RemoteEvent | null {
  return null;
}
