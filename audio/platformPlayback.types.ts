// The contract of the pair platformPlayback.ts (phone) / platformPlayback.web.ts (browser), which
// the adapter (audioPlayback.ts) calls.
import type { AudioPlayer } from 'expo-audio';

import type { Capability, MediaSignal, PlayerStatus, RemoteEvent } from './types';

/**
 * The phone file checks its functions against this type with `satisfies`, so a signature changed
 * here fails to compile there until both agree.
 */
export type PlatformPlaybackContract = {
  startPlayback: (player: AudioPlayer, onRefused: (error: unknown) => void) => void;
  /**
   * True ends the listener's wish to play; false makes the adapter treat the failure as a drop and
   * try again.
   */
  isPlayRefusal: (error: unknown) => boolean;
  watchMedia: (player: AudioPlayer, report: (signal: MediaSignal) => void) => void;
  clearSource: (player: AudioPlayer) => void;
  attachRemoteControls: (player: AudioPlayer, capabilities: readonly Capability[], emit: (event: RemoteEvent) => void) => void;
  remoteEventFromStatus: (previous: PlayerStatus | null, next: PlayerStatus, playRequested: boolean) => RemoteEvent | null;
};
