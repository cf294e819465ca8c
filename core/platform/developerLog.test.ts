/*
 * Passes succeeding and failing work to `ignoreFailure` and `noteFailure`, mostly with a recording
 * `log`, and checks which lines were written. The handlers of `ignoreFailure` run after the call
 * has returned, so each test waits for `settled` before it looks.
 */
import { ignoreFailure, noteFailure } from './developerLog';

// what is left to run once the work has settled
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a failure allowed to pass', () => {
  const dev = __DEV__;
  // One test switches the global `__DEV__` off; without this the tests after it would log nothing
  // and fail.
  afterEach(() => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
  });

  it.each([
    ['an error', new Error('Speicher voll'), 'vote not stored: Speicher voll'],
    ['a text', 'abgelehnt', 'vote not stored: abgelehnt'],
    ['anything else', { code: 22 }, 'vote not stored: [object Object]'],
  ])('writes one plain line in development for %s', async (_, failure, line) => {
    const log = jest.fn();
    ignoreFailure(Promise.reject(failure), 'vote not stored', log);
    await settled();
    expect(log.mock.calls).toEqual([[line]]);
  });

  it('writes nothing for work that succeeds, nor for a failure in a release build', async () => {
    const log = jest.fn();
    ignoreFailure(Promise.resolve('fertig'), 'vote not stored', log);
    // The flag is read when the failure is handled, not when `ignoreFailure` is called, so it must
    // stay off until `settled` has passed.
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
    ignoreFailure(Promise.reject(new Error('Speicher voll')), 'vote not stored', log);
    noteFailure('vote not stored', new Error('Speicher voll'), log);
    await settled();
    expect(log).not.toHaveBeenCalled();
  });

  it('leaves no rejection unhandled, also of a thenable that is no promise', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const log = jest.fn();
      ignoreFailure(Promise.reject(new Error('weg')), 'gone', log);
      // a library's own promise, which only knows `then`
      const refusing = {
        then(_done: unknown, fail?: ((reason: unknown) => unknown) | null) {
          fail?.(new Error('auch weg'));
          return this;
        },
      } as PromiseLike<unknown>;
      // `refusing` has no `catch`; `ignoreFailure` can attach one only because `Promise.resolve`
      // wraps it in a real promise first.
      ignoreFailure(refusing, 'gone too', log);
      await settled();
      await settled();
      expect(log.mock.calls).toEqual([['gone: weg'], ['gone too: auch weg']]);
      // Node tells of unhandled rejections only after the pending promise callbacks have run,
      // hence the waiting above.
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('writes to the console’s warnings by default', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      ignoreFailure(Promise.reject(new Error('weg')), 'gone');
      await settled();
      expect(warn.mock.calls).toEqual([['gone: weg']]);
    } finally {
      warn.mockRestore();
    }
  });
});
