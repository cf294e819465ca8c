/*
 * Runs the browser push client against a faked page address, history and notification permission.
 * Launch cases set the page first and then ask for the initial message, since the client reads the
 * address at the moment of the call. Permission cases swap the global Notification object in the
 * same way.
 */
import { push } from './push.web';

const globals = globalThis as unknown as { window: { location?: { href: string }; history?: unknown }; Notification?: unknown };
const replaceState = jest.fn();

/**
 * Both properties are configurable so that the next case can define them anew and the cleanup can
 * delete them. Without an href the location itself is undefined, and the client answers null
 * before it parses an address.
 */
function openPage(href: string | undefined) {
  Object.defineProperty(globals.window, 'location', { configurable: true, value: href === undefined ? undefined : { href } });
  Object.defineProperty(globals.window, 'history', { configurable: true, value: { state: { from: 'app' }, replaceState } });
}

// The mock is shared by the launch cases, which compare its whole list of calls.
beforeEach(() => replaceState.mockClear());

afterAll(() => {
  delete globals.window.location;
  delete globals.window.history;
  delete globals.Notification;
});

describe('the browser push client', () => {
  // The last column is the rewritten address, or null when history must stay untouched. An empty
  // newsId still counts as present, so it is removed from the address although no message results.
  it.each<[string, string | undefined, object | null, string | null]>([
    [
      'a link with newsId opens that article',
      'http://localhost:4000/?newsId=123&ref=mail#oben',
      { data: { newsId: '123' } },
      '/?ref=mail#oben',
    ],
    ['an empty newsId opens nothing but leaves the address', 'http://localhost:4000/?newsId=', null, '/'],
    ['an address without newsId', 'http://localhost:4000/?ref=mail', null, null],
    ['a page without an address', undefined, null, null],
  ])('launch: %s', async (_name, href, message, address) => {
    openPage(href);
    await expect(push.getInitialNotification()).resolves.toEqual(message);
    // so that a reload does not open the article again
    expect(replaceState.mock.calls).toEqual(address === null ? [] : [[{ from: 'app' }, '', address]]);
  });

  // In the callback case the fake returns undefined, so only the callback settles the request;
  // "default", a prompt left unanswered, becomes "undetermined".
  it.each<[string, unknown, string]>([
    ['no notification support', undefined, 'denied'],
    ['granted', { requestPermission: async () => 'granted' }, 'granted'],
    ['refused', { requestPermission: async () => 'denied' }, 'denied'],
    ['not yet answered', { requestPermission: async () => 'default' }, 'undetermined'],
    [
      'granted, by an older browser that answers through the callback',
      { requestPermission: (answer: (permission: string) => void) => answer('granted') },
      'granted',
    ],
  ])('permission: %s', async (_name, notification, status) => {
    globals.Notification = notification;
    await expect(push.requestPermission('alert')).resolves.toBe(status);
  });

  it('passes on a failing permission request', async () => {
    // The rejection has to travel through the promise the client wraps around the request.
    globals.Notification = { requestPermission: () => Promise.reject(new Error('nicht erlaubt')) };
    await expect(push.requestPermission('alert')).rejects.toThrow('nicht erlaubt');
  });

  it('subscribes to a topic without anything to reach, and hears of no opened notifications', async () => {
    await expect(push.subscribeToTopic('all')).resolves.toBeUndefined();
    const stop = push.onNotificationOpened(jest.fn());
    expect(() => stop()).not.toThrow();
  });
});
