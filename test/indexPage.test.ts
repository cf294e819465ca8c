import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The index page's own start check (public/index.html; its folder is copied into the export as it
// is, so its test lives here), run against stand-ins for the page's globals.
const page = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
/**
 * The script is found by the flag name it contains. Neither part of the pattern crosses a `<`, so
 * the script itself must not contain that character.
 */
const source = /<script>([^<]*lindquell-restarted[^<]*)<\/script>/.exec(page)?.[1] ?? '';
const ORIGIN = 'https://radio.example';
const FIRST_SCRIPT = `${ORIGIN}/_expo/static/js/web/__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb.js`;
const FLAG = 'lindquell-restarted';

type Event = { target?: unknown; filename?: string };
type Setting = { onLine?: boolean; restartedBefore?: boolean; storageBlocked?: boolean; workerSupport?: boolean };

function openPage({ onLine = true, restartedBefore = false, storageBlocked = false, workerSupport = true }: Setting = {}) {
  const listeners = new Map<string, (event: Event) => void>();
  const stored = new Map<string, string>(restartedBefore ? [[FLAG, '1']] : []);
  // Only the calls throw; reading sessionStorage itself still works in the blocked setting.
  const blocked = () => {
    throw new Error('SecurityError');
  };
  const sessionStorage = storageBlocked
    ? { getItem: blocked, setItem: blocked, removeItem: blocked }
    : {
        getItem: (key: string) => stored.get(key) ?? null,
        setItem: (key: string, value: string) => stored.set(key, value),
        removeItem: (key: string) => stored.delete(key),
      };
  const unregistered: string[] = [];
  const deleted: string[] = [];
  const reload = jest.fn();
  const navigator = {
    onLine,
    serviceWorker: workerSupport ? { getRegistrations: async () => [{ unregister: async () => unregistered.push('/') }] } : undefined,
  };
  const window = {
    caches: workerSupport ? { keys: async () => ['workbox-precache-v2-/'], delete: async (name: string) => deleted.push(name) } : undefined,
  };
  // One listener is kept per event type; a second one for the same type would replace the first.
  const addEventListener = (type: string, listener: (event: Event) => void) => listeners.set(type, listener);
  // The parameter names shadow the real globals inside the script, so names and arguments must
  // stay in the same order.
  new Function('addEventListener', 'location', 'sessionStorage', 'navigator', 'window', source)(
    addEventListener,
    { origin: ORIGIN, reload },
    sessionStorage,
    navigator,
    window,
  );
  return {
    dispatch: (event: Event) => listeners.get('error')?.(event),
    load: async () => {
      listeners.get('load')?.({ target: window });
      // the check's promises settle before the next macrotask
      await new Promise((resolve) => setImmediate(resolve));
    },
    reload,
    unregistered,
    deleted,
    stored,
  };
}

/**
 * A resource that fails to load is reported with its element as the target, whereas code that
 * throws brings a filename and here a target without tagName.
 */
const scriptFailed = (src: string): Event => ({ target: { tagName: 'SCRIPT', src } });
const scriptThrew = (filename: string): Event => ({ target: {}, filename });

describe("the page's start check", () => {
  it.each<[string, Setting, Event[], 'reloads' | 'stays']>([
    ['a start without errors', {}, [], 'stays'],
    ['the first script not loaded', {}, [scriptFailed(FIRST_SCRIPT)], 'reloads'],
    ['the first script a page instead (its syntax error)', {}, [scriptThrew(FIRST_SCRIPT)], 'reloads'],
    ['a browser without workers or caches', { workerSupport: false }, [scriptFailed(FIRST_SCRIPT)], 'reloads'],
    [
      "another site's script failing",
      {},
      [scriptFailed('https://other.example/_expo/static/js/web/x.js'), scriptThrew('https://other.example/a.js')],
      'stays',
    ],
    ['a picture not loaded', {}, [{ target: { tagName: 'IMG', src: `${ORIGIN}/_expo/static/js/x.png` } }], 'stays'],
    ['an error of code in the page itself', {}, [scriptThrew(`${ORIGIN}/`)], 'stays'],
    ['a second failed start in the session', { restartedBefore: true }, [scriptFailed(FIRST_SCRIPT)], 'stays'],
    ['a failed start without a network', { onLine: false }, [scriptFailed(FIRST_SCRIPT)], 'stays'],
    ['a failed start where the session store is blocked', { storageBlocked: true }, [scriptFailed(FIRST_SCRIPT)], 'stays'],
  ])('%s: %s', async (_case, setting, events, outcome) => {
    const reloads = outcome === 'reloads';
    const opened = openPage(setting);
    for (const event of events) opened.dispatch(event);
    await opened.load();
    expect(opened.reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    if (reloads && setting.workerSupport !== false) {
      expect([opened.unregistered, opened.deleted]).toEqual([['/'], ['workbox-precache-v2-/']]);
    }
    if (!reloads) expect([opened.unregistered, opened.deleted]).toEqual([[], []]);
  });

  it('marks a restart for the session and forgets it after a good start, so a later failure may restart again', async () => {
    const failed = openPage();
    failed.dispatch(scriptFailed(FIRST_SCRIPT));
    await failed.load();
    expect(failed.stored.get(FLAG)).toBe('1');

    // Each openPage has its own store, so the first page's mark is not carried over;
    // restartedBefore puts it there instead.
    const good = openPage({ restartedBefore: true });
    await good.load();
    expect(good.stored.has(FLAG)).toBe(false);
  });
});
