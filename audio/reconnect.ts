// A live stream that drops is set up afresh, again and again, for a while. This is the rule of when:
// the adapter tells it what the stream does, it says when to set the stream up anew and when to
// give up. Timers only; nothing here knows the audio library.

/** Pauses between tries after the first, which comes at once; the last one holds. */
const RECONNECT_PAUSES_MS = [1000, 2000, 4000, 8000, 16000, 30000] as const;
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
  let pauses = 0;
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
    const pause = RECONNECT_PAUSES_MS[Math.min(pauses, RECONNECT_PAUSES_MS.length - 1)] as number;
    pauses += 1;
    if (now() + pause - droppedAt > RECONNECT_WINDOW_MS) {
      pauses = 0;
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
    pauses = 0;
    set('reconnecting');
    tryNow();
  }

  function sounding() {
    clear();
    trying = false;
    pauses = 0;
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
