import { developerLog, failureText } from '../core/platform/developerLog';
import { refusedOffline, STREAM_OFFLINE_TEXT } from '../core/rules/offline';
import * as playback from './audioPlayback';
import type { AudioItem } from './types';

// Live radio is heard live. Setting a stream up anew opens a new connection, at the live edge;
// resuming a paused one plays on from where it stopped, which is the past, and stays that far
// behind for as long as it then plays (live servers also drop a reader that stopped reading, so the
// old connection soon fails). So a toggle in the app always sets the stream up anew, and the
// system's play (lock screen, media notification, headset, the browser's media keys) resumes only a
// short pause. The toggle and the late resume share one set-up, so that overlapping presses from
// either end with one stream set up.

/**
 * A pause up to this long (a word with someone, the headset's button pressed twice) is resumed
 * where it stopped: at once, without the moment of silence a new connection buffers, and at most
 * this far behind. A longer one is set up anew: more lag than that is more than live radio can
 * carry (the time, the news on the hour), and the old connection is then likely gone.
 */
export const LIVE_RESUME_AFTER_MS = 30000;

let latest = 0;
let chain: Promise<void> = Promise.resolve();

/**
 * Sets the item up anew and starts it; `onQueued` runs once it is queued. The set-up waits for the
 * calls before it (a tick at least), so that presses in the same moment overtake one another: a
 * call that a later one, a pause or a stop has overtaken does nothing, and the queue ends with the
 * latest item only. Without a network nothing is set up, and the listener is told why.
 */
export function startAnew(item: AudioItem, onQueued: () => void = () => {}): Promise<void> {
  if (refusedOffline(STREAM_OFFLINE_TEXT)) return Promise.resolve();
  const call = ++latest;
  const run = () => {
    if (call !== latest) return;
    try {
      // the stream before stops first (in the browser its connection ends), then the item is queued
      playback.reset();
      playback.add(item);
    } catch {
      // the player would not take the item (a native call failed): nothing is queued, and the
      // current stream stays as it was
      return;
    }
    onQueued();
    try {
      playback.play();
    } catch (error) {
      // the player took the item but would not start it: it stays queued, and the next press (or
      // the reconnect, which watches the player's state) tries again
      developerLog(`Stream not started: ${failureText(error)}`);
    }
  };
  const step = chain.then(run, run);
  chain = step;
  return step;
}

/** Pauses; a set-up still under way ends, so the last press holds. */
export function pauseStream(): void {
  latest += 1;
  playback.pause();
}

/** Stops and empties the queue; a set-up still under way ends. */
export function stopStream(): void {
  latest += 1;
  playback.reset();
}

/**
 * The system's play: a short pause is resumed where it stopped, a longer one (or an item never
 * started) is set up anew. Without a network the listener is told why and the item stays paused;
 * the phone's player, which resumes by itself before the app hears of it, is paused again.
 */
export function resume(): void {
  const item = playback.getQueuedItem();
  const held = playback.heldFor();
  if (!item || held === null) return playback.play();
  if (refusedOffline(STREAM_OFFLINE_TEXT)) return playback.pause();
  if (held < LIVE_RESUME_AFTER_MS) return playback.play();
  void startAnew(item);
}
