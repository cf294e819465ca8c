// The developer log (core/platform/developerLog) in a test that provokes a failure the app lets pass: the
// test takes its lines and says which it expects, instead of letting them print. The console is
// given back after each test of the file that imports this.

let watching: jest.SpyInstance | undefined;

afterEach(() => {
  watching?.mockRestore();
  watching = undefined;
});

/** Takes the developer log's lines for the rest of the test; the result reads those written so far. */
export function watchDeveloperLog(): () => string[] {
  watching ??= jest.spyOn(console, 'warn').mockImplementation(() => {});
  const warn = watching;
  return () => warn.mock.calls.map((args: unknown[]) => args.map(String).join(' '));
}
