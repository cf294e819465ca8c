/*
 * Drives the browser's listener without a browser: a hand-made `window` keeps what is registered
 * in a set, and `send` passes an event to each listener in it. The two storage areas are bare
 * objects, since only their identity is compared. The fake window stands on the global object from
 * before the first test until after the last, so both share the set, and the second counts on the
 * first having stopped its listener.
 */
import { onStoredElsewhere } from './storage.web';

// The browser's half, driven by `storage` events as the browser sends them for other tabs' writes.
describe('hearing of other tabs in the browser', () => {
  const localStorage = {};
  const sessionStorage = {};
  const listeners = new Set<(event: unknown) => void>();
  const send = (event: { key: string | null; newValue: string | null; storageArea: object }) =>
    [...listeners].forEach((listener) => listener(event));

  beforeAll(() => {
    Object.assign(globalThis, {
      window: {
        localStorage,
        addEventListener: (type: string, listener: (event: unknown) => void) => type === 'storage' && listeners.add(listener),
        removeEventListener: (type: string, listener: (event: unknown) => void) => listeners.delete(listener),
      },
    });
  });
  afterAll(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  it('tells of each record written or removed in the site’s local storage, until stopped', () => {
    const heard: [string, string | null][] = [];
    const stop = onStoredElsewhere((key, text) => heard.push([key, text]));
    // Of the five events sent, two are heard: this one and the removal of `survey`. The others
    // come from the session's area, name no key, or arrive after the stop.
    send({ key: 'track', newValue: '{"version":1,"votedTracks":["t1"]}', storageArea: localStorage });
    send({ key: 'track', newValue: '{"version":1,"votedTracks":["t2"]}', storageArea: sessionStorage });
    send({ key: null, newValue: null, storageArea: localStorage });
    send({ key: 'survey', newValue: null, storageArea: localStorage });
    stop();
    send({ key: 'track', newValue: '[]', storageArea: localStorage });
    expect(heard).toEqual([
      ['track', '{"version":1,"votedTracks":["t1"]}'],
      ['survey', null],
    ]);
    expect(listeners.size).toBe(0);
  });

  it('hears nothing, and does not throw, where the page may not use the storage', () => {
    const { window } = globalThis as unknown as { window: object };
    // A getter that throws stands in for the plain property; it must be configurable, or the
    // `finally` could not put the property back.
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new Error('SecurityError');
      },
    });
    try {
      const stop = onStoredElsewhere(() => {});
      expect(listeners.size).toBe(0);
      expect(stop).not.toThrow();
    } finally {
      Object.defineProperty(window, 'localStorage', { configurable: true, value: localStorage });
    }
  });
});
