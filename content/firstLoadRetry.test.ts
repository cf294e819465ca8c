/*
 * Checks which errors count as passing faults and when the retry loop sends again. Modern fake
 * timers also drive Date.now, so each test advances the clock by hand and compares exact send
 * times counted from the start. Most loop tests share one helper that plays the service, logs its
 * requests and exposes the recovery signal; the overlap test holds its requests open instead.
 */
import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';

import { firstLoadRetryDelay, isTransientFailure, retryUntilAnswered } from './firstLoadRetry';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const response = (status: number) => new Response('x', { status });

describe('which failures are tried again', () => {
  it.each([
    ['a network error', true, new TypeError('Failed to fetch')],
    ['no answer within the time limit', true, new Error('no answer within 30000 ms')],
    ['HTTP 500', true, new ServerError('500', { response: response(500), bodyText: 'x' })],
    ['HTTP 503', true, new ServerError('503', { response: response(503), bodyText: 'x' })],
    [
      'an answer that is not JSON',
      true,
      new ServerParseError(new Error('Unexpected token'), { response: response(200), bodyText: '<html>' }),
    ],
    ['HTTP 400: the service refused the request', false, new ServerError('400', { response: response(400), bodyText: 'x' })],
    ['a GraphQL error: the service answered', false, new CombinedGraphQLErrors({ errors: [{ message: 'kaputt' }] })],
    ['no error at all', false, undefined],
  ])('%s: tried again %s', (_, expected, error) => {
    expect(isTransientFailure(error)).toBe(expected);
  });
});

/** Runs the retry with a service that fails `failures` times, recording when each request went out. */
function withService(failures: number) {
  const sentAt: number[] = [];
  let chance: () => void = () => {};
  const start = Date.now();
  const stop = retryUntilAnswered(
    async () => {
      sentAt.push(Date.now() - start);
      // The request is logged before the comparison, so with failures = 2 the first two sends
      // report false and the third reports true.
      return sentAt.length > failures;
    },
    {
      chances: (listener) => {
        chance = listener;
        // Unsubscribing swaps in a no-op, so a chance fired after the stop reaches the loop only
        // if it failed to unsubscribe.
        return () => (chance = () => {});
      },
    },
  );
  // The wrapper looks up chance at call time; returning the variable itself would hand out
  // whatever listener was set at that moment.
  return { sentAt, chance: () => chance(), stop };
}

describe('retryUntilAnswered', () => {
  it('waits longer after each failure, up to a minute, and stops at the first answer', async () => {
    const run = withService(8);
    await jest.advanceTimersByTimeAsync(10 * 60000);
    // Running sums of the pauses: 2000, +4000, +8000, +16000, +32000, then +60000 four times.
    // Eight failures and one answer make nine sends.
    expect(run.sentAt).toEqual([2000, 6000, 14000, 30000, 62000, 122000, 182000, 242000, 302000]);
    expect(jest.getTimerCount()).toBe(0);
    expect([0, 5, 6, 99].map(firstLoadRetryDelay)).toEqual([2000, 60000, 60000, 60000]);
  });

  it('tries at once when the network or the app comes back, and goes on from there', async () => {
    const run = withService(2);
    await jest.advanceTimersByTimeAsync(2500);
    run.chance();
    // Advancing by zero lets the promise callbacks run, so the failed send schedules its next
    // pause at 2500.
    await jest.advanceTimersByTimeAsync(0);
    expect(run.sentAt).toEqual([2000, 2500]);
    // the pending pause was replaced by the next one in the row
    await jest.advanceTimersByTimeAsync(8000);
    // The chance at 2500 cancelled the send due at 6000; its failure takes the third pause, 8000,
    // giving 10500.
    expect(run.sentAt).toEqual([2000, 2500, 10500]);
    await jest.advanceTimersByTimeAsync(60000);
    expect(run.sentAt).toHaveLength(3);
  });

  it('sends nothing more once stopped, nor on a chance', async () => {
    const run = withService(99);
    await jest.advanceTimersByTimeAsync(2000);
    run.stop();
    run.chance();
    await jest.advanceTimersByTimeAsync(10 * 60000);
    expect(run.sentAt).toEqual([2000]);
  });

  it('never sends two at once when a chance comes while one is out', async () => {
    const sent: (() => void)[] = [];
    let chance: () => void = () => {};
    // Each promise stays pending until its stored resolver is called, which keeps the first
    // request in flight.
    retryUntilAnswered(() => new Promise<boolean>((resolve) => sent.push(() => resolve(false))), {
      chances: (listener) => ((chance = listener), () => {}),
    });
    await jest.advanceTimersByTimeAsync(2000);
    chance();
    chance();
    expect(sent).toHaveLength(1);
  });
});
