/*
 * Replaces `document` and `window` with small fakes that share one listener table, then sets
 * `visibility` and `focused` by hand and fires the events a page would. The names the listener
 * collected are compared at the end, so the mapping and the dropping of repeats are checked in one
 * run.
 */
import { currentAppState, onAppStateChange } from './appState.web';

// The browser's half, driven by the page's own events.
describe('the foreground state in the browser', () => {
  let visibility: DocumentVisibilityState = 'visible';
  let focused = true;
  const listeners = new Map<string, Set<() => void>>();
  const on = (type: string, listener: () => void) => {
    const set = listeners.get(type) ?? new Set();
    set.add(listener);
    listeners.set(type, set);
  };
  const off = (type: string, listener: () => void) => listeners.get(type)?.delete(listener);
  const fire = (type: string) => [...(listeners.get(type) ?? [])].forEach((listener) => listener());

  beforeAll(() => {
    Object.assign(globalThis, {
      document: {
        get visibilityState() {
          return visibility;
        },
        hasFocus: () => focused,
        addEventListener: on,
        removeEventListener: off,
      },
      window: { addEventListener: on, removeEventListener: off },
    });
  });
  afterAll(() => {
    delete (globalThis as { document?: unknown }).document;
    delete (globalThis as { window?: unknown }).window;
  });

  it('maps focus and visibility to active, inactive and background, each change once', () => {
    const seen: string[] = [];
    const stop = onAppStateChange((state) => seen.push(state));
    expect(currentAppState()).toBe('active');
    focused = false;
    fire('blur');
    visibility = 'hidden';
    fire('visibilitychange');
    // Blur on a hidden page still means "background", which was already told, so `seen` gains
    // nothing.
    fire('blur');
    visibility = 'visible';
    focused = true;
    fire('visibilitychange');
    fire('focus');
    stop();
    // Would add "inactive" if `stop` had left the blur listener in place.
    fire('blur');
    expect(seen).toEqual(['inactive', 'background', 'active']);
  });
});
