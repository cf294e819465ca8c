/*
 * Runs the storing of votes end to end: an app store is built over an in-memory storage, actions
 * are dispatched, flush waits for the queued writes, and then the record text and the store's list
 * are compared. Tests play another tab either by changing the storage's items directly, which
 * nobody is told of, or by calling the listener the store registered. The later groups cover two
 * tabs voting at once, and a storage that refuses a write until room is made.
 */
import { GET_MENU, NEWS_ARTICLES } from '../content/documents';
import { createKeptAnswers, dropKeptAnswers } from '../content/keptAnswers';
import { watchDeveloperLog } from '../test/developerLog';
import { memoryStorage } from '../test/memoryStorage';
import { addSurvey, addTrack, clearTracks } from './actions';
import type { KeyValueStore, StoredElsewhereListener } from './storage';
import { createAppStore, type AppStore } from './store';

type Options = Parameters<typeof createAppStore>[1];

/**
 * With restoreTimeout 0 no timer lets the app in early, so the promise settles once both lists
 * have been read. The check is also called directly because subscribers are told a single time:
 * one added after that moment would wait forever. A test's own options are spread last and win.
 */
async function restored(storage: KeyValueStore, options: Options = {}): Promise<AppStore> {
  const app = createAppStore(storage, { restoreTimeout: 0, ...options });
  await new Promise<void>((resolve) => {
    const check = () => (app.persistence.isRestored() ? resolve() : undefined);
    app.persistence.subscribe(check);
    check();
  });
  return app;
}

/**
 * The keys stand in the order in which the app writes them, since the tests compare the record as
 * text. The ids are `unknown` so that damaged lists can be built too.
 */
const tracks = (ids: unknown) => JSON.stringify({ version: 1, votedTracks: ids });
const surveys = (ids: unknown) => JSON.stringify({ version: 1, finishedSurveys: ids });
/**
 * Sorted, as ids taken in from storage may land before this app's own; copied first, because sort
 * reorders an array in place and this one belongs to the store's state.
 */
const voted = (app: AppStore) => [...app.store.getState().track.votedTracks].sort();

describe('a write joins what the storage holds', () => {
  // what another tab wrote in the meantime, unheard of (no event reached this one), and this one's votes
  it.each<[string, string | null, string[], string[]]>([
    ['another list', tracks(['a', 'b']), ['c'], ['a', 'b', 'c']],
    ['a list with some of the same ids', tracks(['a', 'b']), ['b', 'c'], ['a', 'b', 'c']],
    ['no record', null, ['c'], ['c']],
    ['a damaged record', '{kaputt', ['c'], ['c']],
    ['a record whose list is not a list', tracks('a'), ['c'], ['c']],
    ['a list with entries that are not ids', tracks(['a', 7, null, { id: 'b' }]), ['c'], ['a', 'c']],
    ['a record of a later version', JSON.stringify({ version: 9, votedTracks: ['a'], ratings: { a: 5 } }), ['c'], ['a', 'c']],
  ])('over %s', async (_, stored, own, expected) => {
    const storage = memoryStorage();
    const app = await restored(storage);
    // Set after the restore, so the read at start found nothing and the ids are first met by the
    // read that precedes the write. Going past `setItem` also keeps its call count for the app's
    // own writes.
    if (stored !== null) storage.items.set('track', stored);
    for (const id of own) app.store.dispatch(addTrack(id));
    await app.persistence.flush();
    // Stored ids come first, then the app's own that are lacking: ['a','b'] joined with ['b','c']
    // gives ['a','b','c']. The later version's record is written back as version 1 without its
    // ratings.
    expect(storage.items.get('track')).toBe(tracks(expected));
    // and what it found there is this tab's too
    expect(voted(app)).toEqual(expected);
  });

  it('writes nothing when the storage already holds every id', async () => {
    const storage = memoryStorage();
    const app = await restored(storage);
    storage.items.set('track', tracks(['a', 'b']));
    // The vote does queue a write, but joining ['a','b'] with ['a'] yields the very text already
    // stored, so the write ends before `setItem`. By then 'b' has been taken into the store.
    app.store.dispatch(addTrack('a'));
    await app.persistence.flush();
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(voted(app)).toEqual(['a', 'b']);
  });

  it('writes a list this app cleared as it is, and joins again after that', async () => {
    const storage = memoryStorage({ track: tracks(['a', 'b']) });
    const app = await restored(storage);
    // Both actions run before the queued write gets its turn. The clear marks the list as
    // shortened, so that one write puts down ['c'] without reading, and 'a' and 'b' do not come
    // back.
    app.store.dispatch(clearTracks());
    app.store.dispatch(addTrack('c'));
    await app.persistence.flush();
    expect(storage.items.get('track')).toBe(tracks(['c']));

    // The successful write removed the shortened mark, so the next one joins again: stored
    // ['c','d'] and own ['c','e'] become ['c','d','e'].
    storage.items.set('track', tracks(['c', 'd']));
    app.store.dispatch(addTrack('e'));
    await app.persistence.flush();
    expect(storage.items.get('track')).toBe(tracks(['c', 'd', 'e']));
  });
});

describe('what another tab writes', () => {
  // Catches the listener the store hands over while it is being created, so `tell` has an effect
  // only after `restored` was given this `onStoredElsewhere`.
  function heard() {
    let listener: StoredElsewhereListener = () => {};
    const onStoredElsewhere = jest.fn((given: StoredElsewhereListener) => {
      listener = given;
      return () => {};
    });
    return { onStoredElsewhere, tell: (key: string, text: string | null) => listener(key, text) };
  }

  it('is taken in at once, with no write of its own', async () => {
    const storage = memoryStorage();
    const { onStoredElsewhere, tell } = heard();
    const app = await restored(storage, { onStoredElsewhere });
    storage.items.set('survey', surveys(['s1']));
    tell('survey', surveys(['s1']));
    expect(app.store.getState().survey.finishedSurveys).toEqual(['s1']);
    // told again, or told of the list this tab already has: nothing changes
    const before = app.store.getState();
    tell('survey', surveys(['s1']));
    // The same state object, not just an equal one: with no fresh id nothing is dispatched.
    expect(app.store.getState()).toBe(before);
    await app.persistence.flush();
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it('that lacks this tab’s vote (both wrote at once) has it written again, joined', async () => {
    const storage = memoryStorage();
    const { onStoredElsewhere, tell } = heard();
    const app = await restored(storage, { onStoredElsewhere });
    app.store.dispatch(addTrack('mine'));
    await app.persistence.flush();
    // the other tab's write went over this one's
    storage.items.set('track', tracks(['theirs']));
    // 'theirs' is taken in, and as the told list lacks 'mine', a write is queued. It reads the
    // storage again, hence the stored id stands first in the result.
    tell('track', tracks(['theirs']));
    expect(voted(app)).toEqual(['mine', 'theirs']);
    await app.persistence.flush();
    expect(storage.items.get('track')).toBe(tracks(['theirs', 'mine']));
  });

  it.each<[string, string, string | null]>([
    ['a record of something else', 'kept:index', tracks(['x'])],
    ['a removed record', 'track', null],
    ['a damaged record', 'track', '{"version":1,"votedTracks":'],
    ['a record that is no list', 'track', 'null'],
    ['a list without one id', 'survey', surveys([1, null, {}])],
  ])('changes nothing when it is %s', async (_, key, text) => {
    const { onStoredElsewhere, tell } = heard();
    const app = await restored(memoryStorage(), { onStoredElsewhere });
    const before = app.store.getState();
    expect(() => tell(key, text)).not.toThrow();
    expect(app.store.getState()).toBe(before);
  });

  it('keeps two tabs that vote at the same moment on one list, which a third tab opened later starts from', async () => {
    // one storage for all tabs; each write is told to the other tabs a task later, as the browser does
    const shared = memoryStorage();
    const listeners = new Set<StoredElsewhereListener>();
    const openTab = () => {
      let own: StoredElsewhereListener = () => {};
      const storage: KeyValueStore = {
        getItem: shared.getItem,
        removeItem: shared.removeItem,
        async setItem(key, value) {
          await shared.setItem(key, value);
          // The writing tab is left out, as a browser tells a storage change to the other tabs
          // alone.
          for (const other of listeners) if (other !== own) setTimeout(() => other(key, value), 0);
        },
      };
      return restored(storage, {
        onStoredElsewhere(listener) {
          own = listener;
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      });
    };
    const a = await openTab();
    const b = await openTab();
    a.store.dispatch(addTrack('on-air'));
    b.store.dispatch(addTrack('from-playlist'));
    a.store.dispatch(addSurvey('sommerhit'));
    // until nothing more is written
    let writes = -1;
    // A told record may cause another write, which is told in turn. Each pass flushes both tabs
    // and lets the pending notices run; the loop ends after a pass without a new `setItem` call.
    // Starting at -1 makes sure of a first pass.
    while (writes !== jest.mocked(shared.setItem).mock.calls.length) {
      writes = jest.mocked(shared.setItem).mock.calls.length;
      await Promise.all([a.persistence.flush(), b.persistence.flush()]);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    const both = ['from-playlist', 'on-air'];
    expect([voted(a), voted(b)]).toEqual([both, both]);
    expect(b.store.getState().survey.finishedSurveys).toEqual(['sommerhit']);
    expect(voted(await openTab())).toEqual(both);
  });
});

describe('a vote the full storage refuses', () => {
  // The name is for likeness: any refused write leads to `makeRoom`, whatever the error is called.
  const full = () => Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });

  it('is written once room is made, which is asked for once', async () => {
    const storage = memoryStorage();
    let room = false;
    jest.mocked(storage.setItem).mockImplementation(async (key, value) => {
      if (!room) throw full();
      storage.items.set(key, value);
    });
    const makeRoom = jest.fn(async () => {
      room = true;
    });
    const app = await restored(storage, { makeRoom });
    app.store.dispatch(addTrack('t1'));
    await app.persistence.flush();
    expect(makeRoom).toHaveBeenCalledTimes(1);
    expect(storage.items.get('track')).toBe(tracks(['t1']));
  });

  it('stays in the store when no room can be made, and is written whole with the next vote that fits', async () => {
    const developerLines = watchDeveloperLog();
    const storage = memoryStorage();
    jest.mocked(storage.setItem).mockRejectedValue(full());
    const makeRoom = jest.fn(() => Promise.reject(new Error('nothing to give up')));
    const app = await restored(storage, { makeRoom });
    app.store.dispatch(addTrack('t1'));
    await expect(app.persistence.flush()).resolves.toBeUndefined();
    expect(makeRoom).toHaveBeenCalledTimes(1);
    // One try before `makeRoom` and one after it, which is made even though making room failed.
    // Both failures are noted and not thrown, so `flush` still resolves.
    expect(storage.setItem).toHaveBeenCalledTimes(2);
    expect(voted(app)).toEqual(['t1']);
    expect(developerLines()).toEqual([
      'no room made for votedTracks: nothing to give up',
      'votedTracks not written, the next change writes it: The quota has been exceeded.',
    ]);

    jest.mocked(storage.setItem).mockImplementation(async (key, value) => void storage.items.set(key, value));
    // The store still holds 't1', and a write takes the whole list, so this one vote brings both
    // ids into the storage.
    app.store.dispatch(addTrack('t2'));
    await app.persistence.flush();
    expect(storage.items.get('track')).toBe(tracks(['t1', 't2']));
  });

  it('comes before the answers kept to read offline, which are kept again afterwards', async () => {
    // a storage that holds so many characters, as the browser's does; the kept answers filled it
    const storage = memoryStorage();
    let limit = Infinity;
    const used = () => [...storage.items].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
    jest.mocked(storage.setItem).mockImplementation(async (key, value) => {
      const old = storage.items.get(key);
      // Replacing a value frees its old length; a new key costs its own length as well, which
      // subtracting `-key.length` adds.
      if (used() - (old === undefined ? -key.length : old.length) + value.length > limit) throw full();
      storage.items.set(key, value);
    });
    let clock = 1_700_000_000_000;
    const kept = createKeptAnswers(storage, { now: () => (clock += 1000) });
    const article = (id: string) => ({ entries: [{ id, title: id, text: 'x'.repeat(1400) }] });
    for (const id of ['news-1', 'news-2', 'news-3']) await kept.keep(NEWS_ARTICLES, { newsItemId: id }, article(id));
    await kept.keep(GET_MENU, undefined, { navigationNodes: [] });
    // Ten characters are left, while the vote's record needs 39: 5 for the key 'track' and 34 for
    // its text. The first write is therefore refused until the kept answers are dropped.
    limit = used() + 10;

    const app = await restored(storage, { makeRoom: () => dropKeptAnswers(storage) });
    app.store.dispatch(addTrack('t1'));
    await app.persistence.flush();
    expect(storage.items.get('track')).toBe(tracks(['t1']));
    expect([...storage.items.keys()].filter((key) => key.startsWith('kept:'))).toEqual([]);
    expect(await kept.read(NEWS_ARTICLES, { newsItemId: 'news-1' })).toBeUndefined();

    // the store of kept answers knows they are gone: the same answer is kept again
    await kept.keep(NEWS_ARTICLES, { newsItemId: 'news-3' }, article('news-3'));
    expect((await kept.read(NEWS_ARTICLES, { newsItemId: 'news-3' }))?.data).toEqual(article('news-3'));
  });
});
