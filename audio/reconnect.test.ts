/*
 * Runs the reconnector on a fake clock and checks when it tries, pauses and gives up. `setUp`
 * wires the callbacks to arrays; a test then feeds in events such as `dropped` or `sounding`,
 * moves the clock and compares the recorded times, counted from the moment `setUp` ran. A failing
 * try reports back through `dropped`, the same entry that begins a drop, so the reconnector has to
 * tell the two apart by its own state.
 */
import { createReconnector, EARLY_PAUSE_MS, EARLY_SPAN_MS, LONGEST_PAUSE_MS, RECONNECT_WINDOW_MS, STALL_LIMIT_MS } from './reconnect';

// The fake clock drives `Date.now` as well as the timers, so the reconnector's measure of a drop's
// age and the times recorded here move together.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A reconnector whose every try fails `failAfter` ms after it starts (0: at once, as a refused
 * connection does; null: never, so that its time limit ends it), unless told otherwise.
 */
function setUp({ failEachTry = true, failAfter = 0 as number | null } = {}) {
  const start = Date.now();
  const tries: number[] = [];
  const triesMs: number[] = [];
  const failuresMs: number[] = [];
  const gaveUp: number[] = [];
  const at = () => Math.round((Date.now() - start) / 1000);
  const reconnector = createReconnector({
    reload: () => {
      tries.push(at());
      triesMs.push(Date.now() - start);
      // the failure arrives after the try, as an error event would
      if (!failEachTry || failAfter === null) return;
      // A zero delay set while the fake clock is firing a timer counts as 1 ms, so instant
      // failures drift slightly: the tries start at 0, 1000, 2001, 3002 ms and so on.
      setTimeout(() => {
        failuresMs.push(Date.now() - start);
        reconnector.dropped();
      }, failAfter);
    },
    giveUp: () => gaveUp.push(at()),
    onChange: () => {},
  });
  return { reconnector, tries, triesMs, failuresMs, gaveUp };
}

describe('the reconnect rule', () => {
  it.each([
    ['refused at once', 0],
    ['held for 3 s, then dropped', 3000],
    ['left hanging until its time is up', null],
  ])(
    'with tries %s: a second between them in the first minute of the drop, then growing pauses, one give-up within five minutes',
    (_, failAfter) => {
      const { reconnector, triesMs, failuresMs, gaveUp } = setUp({ failAfter });
      reconnector.dropped();
      expect(reconnector.state).toBe('reconnecting');
      jest.advanceTimersByTime(RECONNECT_WINDOW_MS + 60000);

      const failedAt = (i: number) => (failAfter === null ? triesMs[i]! + STALL_LIMIT_MS : failuresMs[i]!);
      // Dropping the first try shifts the index by one: `start` belongs to try i + 1 and
      // `failedAt(i)` to the try before it, so the difference is the pause between them.
      const pauses = triesMs.slice(1).map((start, i) => ({ failedAt: failedAt(i), pause: start - failedAt(i) }));
      const early = pauses.filter((pause) => pause.failedAt < EARLY_SPAN_MS).map((pause) => pause.pause);
      const later = pauses.filter((pause) => pause.failedAt >= EARLY_SPAN_MS).map((pause) => pause.pause);
      expect(triesMs[0]).toBe(0);
      expect(new Set(early)).toEqual(new Set([EARLY_PAUSE_MS]));
      // growing, never by leaps, never longer than the longest
      expect(later[0]).toBe(1.5 * EARLY_PAUSE_MS);
      // The extra 1 ms leaves room for rounding to whole milliseconds: after 3375 the next pause
      // is 5062.5, rounded up to 5063.
      later
        .slice(1)
        .forEach((pause, i) =>
          expect([pause >= later[i]!, pause <= 1.5 * later[i]! + 1, pause <= LONGEST_PAUSE_MS]).toEqual([true, true, true]),
        );
      expect(triesMs.at(-1)).toBeLessThanOrEqual(RECONNECT_WINDOW_MS);
      // Giving up comes with the failure of the last try, not at the end of the window: the
      // reconnector stops as soon as the next pause would reach past it.
      expect(gaveUp).toEqual([Math.round(failedAt(triesMs.length - 1) / 1000)]);
      expect(reconnector.state).toBe('steady');
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it('tries a refused stream 61 times in its first minute and 13 times in the four after', () => {
    const { reconnector, tries, gaveUp } = setUp();
    reconnector.dropped();
    jest.advanceTimersByTime(RECONNECT_WINDOW_MS + 60000);
    expect(tries.slice(0, 61)).toEqual(Array.from({ length: 61 }, (_, second) => second));
    // The failure at 60.06 s is the first past the early span, so pauses of 1.5, 2.25 and 3.375 s
    // follow, up to 30 s. After the failure at 284 s another 30 s would end at 314, past the 300 s
    // window.
    expect(tries.slice(61)).toEqual([62, 64, 67, 72, 80, 91, 108, 134, 164, 194, 224, 254, 284]);
    expect(gaveUp).toEqual([284]);
  });

  it('counts a try that does not sound within its time as failed', () => {
    const { reconnector, tries } = setUp({ failEachTry: false });
    reconnector.dropped();
    jest.advanceTimersByTime(STALL_LIMIT_MS + 1000 + STALL_LIMIT_MS + 2000);
    expect(tries).toEqual([0, 11, 22]);
  });

  it('takes sound waited for longer than the limit as a drop, and a shorter wait as nothing', () => {
    const { reconnector, tries } = setUp({ failEachTry: false });
    reconnector.waiting();
    // Each wait stops 1 ms short of the limit. `sounding` clears the first timer, so the two waits
    // don't add up; the second runs out at 19,999 ms, which is recorded as 20.
    jest.advanceTimersByTime(STALL_LIMIT_MS - 1);
    reconnector.sounding();
    reconnector.waiting();
    jest.advanceTimersByTime(STALL_LIMIT_MS - 1);
    expect(tries).toEqual([]);
    expect(reconnector.state).toBe('waiting');
    jest.advanceTimersByTime(1);
    expect(tries).toEqual([20]);
  });

  it('ends the tries when the sound flows, and starts afresh at the next drop', () => {
    const { reconnector, tries } = setUp();
    reconnector.dropped();
    jest.advanceTimersByTime(EARLY_SPAN_MS + 5000); // into the longer pauses
    expect(tries.slice(-3)).toEqual([60, 62, 64]);
    reconnector.sounding();
    expect(reconnector.state).toBe('steady');
    // The next try was due at about 67 s; a minute without one shows that `sounding` cleared its
    // timer.
    jest.advanceTimersByTime(60000);
    expect(tries.at(-1)).toBe(64);
    // the next drop is young again: a try at once, and a second after
    const before = tries.length;
    reconnector.dropped();
    jest.advanceTimersByTime(1500);
    expect(tries.slice(before)).toEqual([125, 126]);
  });

  it('tries at once on a chance between tries, and leaves a running try alone', () => {
    const { reconnector, tries } = setUp();
    reconnector.dropped();
    jest.advanceTimersByTime(EARLY_SPAN_MS + 5000); // the last try at 63.8 s; the next would come at 67.2
    reconnector.chance();
    expect(tries.slice(-2)).toEqual([64, 65]);
    const slow = setUp({ failEachTry: false });
    slow.reconnector.dropped();
    slow.reconnector.chance();
    expect(slow.tries).toEqual([0]);
  });

  it('does nothing more once stopped', () => {
    const { reconnector, tries, gaveUp } = setUp();
    reconnector.dropped();
    jest.advanceTimersByTime(2000);
    reconnector.stop();
    reconnector.chance();
    jest.advanceTimersByTime(RECONNECT_WINDOW_MS);
    // The third try was due at 2001 ms, 1 ms after the stop. `chance` can't bring it forward, as
    // it acts only while reconnecting.
    expect(tries).toEqual([0, 1]);
    expect(gaveUp).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
