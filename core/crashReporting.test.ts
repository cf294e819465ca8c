// Reads the module afresh for a given endpoint setting, with the client replaced by a mock whose
// `wrap` hands the root back unchanged.
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), wrap: jest.fn((root) => root) }));

function load(endpoint: string) {
  // Set before the `require`, because the module decides once, while it is evaluated, whether
  // reporting is on.
  process.env.EXPO_PUBLIC_CRASH_REPORTING_ENDPOINT = endpoint;
  let api: typeof import('./crashReporting') | undefined;
  let sentry: { init: jest.Mock; wrap: jest.Mock } | undefined;
  jest.isolateModules(() => {
    api = require('./crashReporting');
    sentry = require('@sentry/react-native');
  });
  delete process.env.EXPO_PUBLIC_CRASH_REPORTING_ENDPOINT;
  return { api: api!, sentry: sentry! };
}

describe('crash reporting', () => {
  it('stays off and silent with an empty endpoint', () => {
    const { api, sentry } = load('');
    const Root = () => null;
    api.initCrashReporting();
    // Identity matters here: with reporting off the very same component comes back, with no layer
    // around it.
    expect(api.withCrashReporting(Root)).toBe(Root);
    expect(sentry.init).not.toHaveBeenCalled();
    expect(sentry.wrap).not.toHaveBeenCalled();
  });

  it('starts with the endpoint and every trace, and wraps the root', () => {
    const { api, sentry } = load('https://key@reports.example/1');
    api.initCrashReporting();
    api.withCrashReporting(() => null);
    expect(sentry.init).toHaveBeenCalledWith({ dsn: 'https://key@reports.example/1', tracesSampleRate: 1 });
    expect(sentry.wrap).toHaveBeenCalledTimes(1);
  });
});
