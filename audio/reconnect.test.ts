import { createReconnector, RECONNECT_WINDOW_MS, STALL_LIMIT_MS } from './reconnect';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A reconnector whose every try fails at once (as a refused connection does), unless told otherwise. */
function setUp({ failEachTry = true } = {}) {
  const start = Date.now();
  const tries: number[] = [];
  const gaveUp: number[] = [];
  const at = () => Math.round((Date.now() - start) / 1000);
  const reconnector = createReconnector({
    reload: () => {
      tries.push(at());
      // the failure arrives a moment after the try, as an error event would
      if (failEachTry) setTimeout(() => reconnector.dropped(), 0);
    },
    giveUp: () => gaveUp.push(at()),
    onChange: () => {},
  });
  return { reconnector, tries, gaveUp };
}

describe('the reconnect rule', () => {
  it('tries at once, then after growing pauses, and gives up once after five minutes', () => {
    const { reconnector, tries, gaveUp } = setUp();
    reconnector.dropped();
    expect(reconnector.state).toBe('reconnecting');
    jest.advanceTimersByTime(RECONNECT_WINDOW_MS + 60000);
    expect(tries).toEqual([0, 1, 3, 7, 15, 31, 61, 91, 121, 151, 181, 211, 241, 271]);
    expect(gaveUp).toEqual([271]);
    expect(reconnector.state).toBe('steady');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('counts a try that does not sound within its time as failed', () => {
    const { reconnector, tries } = setUp({ failEachTry: false });
    reconnector.dropped();
    jest.advanceTimersByTime(STALL_LIMIT_MS + 1000 + STALL_LIMIT_MS + 2000);
    expect(tries).toEqual([0, 11, 23]);
  });

  it('takes sound waited for longer than the limit as a drop, and a shorter wait as nothing', () => {
    const { reconnector, tries } = setUp({ failEachTry: false });
    reconnector.waiting();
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
    jest.advanceTimersByTime(4000);
    expect(tries).toEqual([0, 1, 3]);
    reconnector.sounding();
    expect(reconnector.state).toBe('steady');
    jest.advanceTimersByTime(60000);
    expect(tries).toEqual([0, 1, 3]);
    reconnector.dropped();
    jest.advanceTimersByTime(1500);
    expect(tries).toEqual([0, 1, 3, 64, 65]);
  });

  it('tries at once on a chance between tries, and leaves a running try alone', () => {
    const { reconnector, tries } = setUp();
    reconnector.dropped();
    jest.advanceTimersByTime(5000); // tries at 0, 1, 3; the next would come at 7
    reconnector.chance();
    expect(tries).toEqual([0, 1, 3, 5]);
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
    expect(tries).toEqual([0, 1]);
    expect(gaveUp).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
