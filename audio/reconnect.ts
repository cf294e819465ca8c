// A live stream that drops is set up afresh, again and again, for a while. This is the rule of when:
// the adapter tells it what the stream does, it says when to set the stream up anew and when to
// give up. Timers only; nothing here knows the audio library.

// Most drops are short: a server that turns connections away while it restarts, a route that leads
// nowhere for a moment. While a drop is young the tries come close together, so that the stream
// sounds again soon after it is back; a drop that lasts is tried ever more seldom.
/** Pause between tries while the drop is younger than the early span. */
export const EARLY_PAUSE_MS = 1000;
export const EARLY_SPAN_MS = 60000;
/** After the early span each pause is half as long again as the one before, up to the longest. */
const LATER_PAUSE_GROWTH = 1.5;
export const LONGEST_PAUSE_MS = 30000;
/** No try starts later than this after the stream dropped. */
export const RECONNECT_WINDOW_MS = 5 * 60000;
/** Sound wanted and not coming for this long counts as a drop; it is also the time a try has to sound. */
export const STALL_LIMIT_MS = 10000;

/** steady: sounding or not wanted; waiting: wanted, not sounding yet; reconnecting: trying. */
type LinkState = 'steady' | 'waiting' | 'reconnecting';

type Reconnector = {
  readonly state: LinkState;
  /** Sound is wanted and does not come (loading, buffering, a stall). */
  waiting(): void;
  /** The stream failed: an error, its end, a connection that is gone. */
  dropped(): void;
  /** Sound flows. */
  sounding(): void;
  /** The network or the app is back: a pending try comes at once. */
  chance(): void;
  /** The listener paused, switched or stopped: nothing more is tried. */
  stop(): void;
};

type Options = {
  /** Sets the stream up afresh and plays it. */
  reload: () => void;
  /** The tries ran out. */
  giveUp: () => void;
  /** The state changed. */
  onChange: () => void;
  now?: () => number;
};

export function createReconnector({ reload, giveUp, onChange, now = () => Date.now() }: Options): Reconnector {
  let state: LinkState = 'steady';
  let droppedAt = 0;
  // the pause after the last failed try once the early span is over (0 before)
  let laterPause = 0;
  // while reconnecting: the running try (its time limit) or the pause before the next one
  let trying = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const set = (next: LinkState) => {
    if (next === state) return;
    state = next;
    onChange();
  };
  const clear = () => {
    clearTimeout(timer);
    timer = undefined;
  };

  function tryNow() {
    clear();
    trying = true;
    timer = setTimeout(tryFailed, STALL_LIMIT_MS);
    reload();
  }

  function tryFailed() {
    clear();
    trying = false;
    if (now() - droppedAt >= EARLY_SPAN_MS)
      laterPause = Math.min(LONGEST_PAUSE_MS, Math.round(Math.max(EARLY_PAUSE_MS, laterPause) * LATER_PAUSE_GROWTH));
    const pause = laterPause || EARLY_PAUSE_MS;
    if (now() + pause - droppedAt > RECONNECT_WINDOW_MS) {
      laterPause = 0;
      set('steady');
      giveUp();
      return;
    }
    timer = setTimeout(tryNow, pause);
  }

  function dropped() {
    if (state === 'reconnecting') {
      // a try that fails before its time is up; news of a failure between tries changes nothing
      if (trying) tryFailed();
      return;
    }
    clear();
    droppedAt = now();
    laterPause = 0;
    set('reconnecting');
    tryNow();
  }

  function sounding() {
    clear();
    trying = false;
    laterPause = 0;
    set('steady');
  }

  return {
    get state() {
      return state;
    },
    waiting() {
      if (state !== 'steady') return;
      timer = setTimeout(dropped, STALL_LIMIT_MS);
      set('waiting');
    },
    dropped,
    sounding,
    chance() {
      if (state === 'reconnecting' && !trying) tryNow();
    },
    stop: sounding,
  };
}
