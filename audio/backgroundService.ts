import { addRemoteListener } from './audioPlayback';
import { pauseStream, resume, stopStream } from './liveStart';

/**
 * The background service: the system's remote controls act on the audio adapter and leave the
 * store alone. A play after a longer pause sets the queued stream up anew at its live edge, as a
 * toggle in the app would; after a stop the current stream stays chosen, and the next toggle sets it
 * up anew.
 */
export function backgroundService(): void {
  addRemoteListener('remote-play', resume);
  addRemoteListener('remote-pause', pauseStream);
  addRemoteListener('remote-stop', stopStream);
}
