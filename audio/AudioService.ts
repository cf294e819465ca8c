import { addRemoteListener, pause, play, reset } from './audioPlayback';

/**
 * The background playback service: the system's remote controls act on the audio playback service
 * directly and leave the store alone. After a stop the current stream stays chosen; the next toggle
 * sets it up anew.
 */
export async function AudioService(): Promise<void> {
  addRemoteListener('remote-play', () => {
    play().catch(() => {});
  });
  addRemoteListener('remote-pause', () => {
    pause().catch(() => {});
  });
  addRemoteListener('remote-stop', () => {
    reset().catch(() => {});
  });
}
