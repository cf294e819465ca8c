// Sibling: platformPlayback.web.ts. On the phone the library runs the lock screen and the media
// notification itself and pauses or resumes the player without telling the app; such a change of
// the status that the app did not ask for is reported as the remote event it was.
import type { AudioPlayer } from 'expo-audio';

import type { PlatformPlaybackContract } from './platformPlayback.types';
import type { Capability, MediaSignal, PlayerStatus, RemoteEvent } from './types';

export function startPlayback(player: AudioPlayer, _onRefused: (error: unknown) => void): void {
  player.play();
}

/** The phone's player has no start to refuse; its failures come as an error status. */
export function isPlayRefusal(_error: unknown): boolean {
  return false;
}

/** The phone's status tells buffering and errors itself: nothing to add. */
export function watchMedia(_player: AudioPlayer, _report: (signal: MediaSignal) => void): void {}

/** The phone's player takes no empty source; the paused item is dropped at the next add. */
export function clearSource(_player: AudioPlayer): void {}

export function attachRemoteControls(
  _player: AudioPlayer,
  _capabilities: readonly Capability[],
  _emit: (event: RemoteEvent) => void,
): void {
  // the library's own notification controls; their effect shows in the status
}

export function remoteEventFromStatus(previous: PlayerStatus | null, next: PlayerStatus, playRequested: boolean): RemoteEvent | null {
  if (!previous || next.error) return null;
  if (!previous.playing && next.playing && !playRequested) return 'remote-play';
  if (previous.playing && !next.playing && playRequested && next.isLoaded && !next.isBuffering && !next.didJustFinish)
    return 'remote-pause';
  return null;
}

({ startPlayback, isPlayRefusal, watchMedia, clearSource, attachRemoteControls, remoteEventFromStatus }) satisfies PlatformPlaybackContract;
