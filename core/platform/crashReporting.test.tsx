/*
 * Runs crash reporting with the endpoint empty and set, against a fake client that counts its own
 * loading. The module decides once, while it is evaluated, whether reporting is on, so each test
 * gets a fresh copy through `load`. The client is imported later, when a function or the drawn
 * root needs it; by then `load` has returned, and `sentry()` finds that same instance in the
 * ordinary module registry.
 */
import { watchDeveloperLog } from '../../test/developerLog';

// counts how often the client's module is evaluated; `fails` makes it throw as it is loaded
const mockLoads = { count: 0, fails: false };
// Jest moves this call above the imports and lets the factory use outside variables only if their
// names start with `mock`.
jest.mock('@sentry/react-native', () => {
  mockLoads.count += 1;
  if (mockLoads.fails) throw new Error('Chunk nicht geladen');
  return { init: jest.fn(), wrap: jest.fn((root) => root), captureException: jest.fn() };
});

/** The module afresh, read with this endpoint setting; whether it loaded the client is told by `loaded()`. */
function load(endpoint: string) {
  process.env.EXPO_PUBLIC_CRASH_REPORTING_ENDPOINT = endpoint;
  let api: typeof import('./crashReporting') | undefined;
  // the renderer and React from the same fresh set of modules, so the root's hooks work
  let rtl: typeof import('@testing-library/react-native/pure') | undefined;
  let Text: typeof import('react-native').Text | undefined;
  jest.isolateModules(() => {
    api = require('./crashReporting');
    rtl = require('@testing-library/react-native/pure');
    Text = require('react-native').Text;
  });
  delete process.env.EXPO_PUBLIC_CRASH_REPORTING_ENDPOINT;
  const TextView = Text!;
  const Root = () => <TextView>App</TextView>;
  return {
    api: api!,
    rtl: rtl!,
    Root,
    sentry: () => jest.requireMock<{ init: jest.Mock; wrap: jest.Mock; captureException: jest.Mock }>('@sentry/react-native'),
  };
}

beforeEach(() => {
  // Without this the client evaluated in one test would be reused in the next: the count would
  // stay 0 where 1 is expected, and `fails` would have no effect.
  jest.resetModules();
  mockLoads.count = 0;
  mockLoads.fails = false;
});

describe('crash reporting', () => {
  it('stays off and silent with an empty endpoint: the client is not even loaded', async () => {
    const { api, Root } = load('');
    await api.initCrashReporting();
    expect(api.withCrashReporting(Root)).toBe(Root);
    api.reportCrash(new Error('kaputt'), 'in Card');
    await Promise.resolve();
    expect(mockLoads.count).toBe(0);
  });

  it('with the endpoint hands a caught error to the client, with where it was drawn', async () => {
    const { api, sentry } = load('https://key@reports.example/1');
    const error = new Error('kaputt');
    api.reportCrash(error, '\n    in Card');
    api.reportCrash('kein Error');
    // `reportCrash` returns nothing to wait for; the timer fires after its promise chain has run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sentry().captureException.mock.calls).toEqual([
      [error, { contexts: { react: { componentStack: '\n    in Card' } } }],
      ['kein Error', undefined],
    ]);
  });

  it('with the endpoint loads the client, starts it with the same options and draws the wrapped root', async () => {
    const { api, rtl, Root, sentry } = load('https://key@reports.example/1');
    await api.initCrashReporting();
    expect(mockLoads.count).toBe(1);
    expect(sentry().init).toHaveBeenCalledWith({ dsn: 'https://key@reports.example/1', tracesSampleRate: 1 });
    const Registered = api.withCrashReporting(Root);
    rtl.render(<Registered />);
    // The root draws nothing until its effect has got the client; this lets that promise settle
    // and the wrapped root appear.
    await rtl.act(async () => {});
    expect(sentry().wrap).toHaveBeenCalledWith(Root);
    expect(rtl.screen.getByText('App')).toBeTruthy();
    rtl.cleanup();
  });

  it('with a client that cannot be loaded draws the root as it is, and says so in the developer log', async () => {
    const developerLines = watchDeveloperLog();
    mockLoads.fails = true;
    const { api, rtl, Root } = load('https://key@reports.example/1');
    await expect(api.initCrashReporting()).resolves.toBeUndefined();
    api.reportCrash(new Error('kaputt'));
    const Registered = api.withCrashReporting(Root);
    rtl.render(<Registered />);
    await rtl.act(async () => {});
    expect(rtl.screen.getByText('App')).toBeTruthy();
    rtl.cleanup();
    // Two lines, not three: `sdk` keeps the one rejected promise, which the start and the report
    // each log, while the drawn root falls back to `Root` without a line.
    expect(developerLines()).toEqual([
      'crash reporting not started, the app runs without it: Chunk nicht geladen',
      'crash not reported, the client could not take it: Chunk nicht geladen',
    ]);
  });
});
