/*
 * Checks which queries get a place in the store of kept answers, and how that store behaves over
 * an in-memory storage whose calls can be made to fail. Most tests keep answers through one store,
 * then look both at what a read brings and at the raw records and index left in the storage. The
 * clock stands still unless a test moves it, so ages and the order of eviction are exact. Refusals
 * by the storage must never reach the caller, so they are checked through the lines written to the
 * log.
 */
import { memoryStorage } from '../test/memoryStorage';
import { GET_MENU, NEWS_ARTICLES, TIMELINE } from './documents';
import { createKeptAnswers, dropKeptAnswers, KEPT_ENTRY_LIMIT, KEPT_TOTAL_LIMIT, KEPT_VERSION, keptKey } from './keptAnswers';

const LIST = { newsItemId: null };
const article = (id: string) => ({ newsItemId: id });
/**
 * The padding sets the stored text's length almost exactly, which lets a test fill the store to a
 * chosen size.
 */
const newsAnswer = (title: string, padding = 0) => ({ entries: [{ id: title, title, text: 'x'.repeat(padding) }] });

/**
 * Records passed in are in the storage before the store exists, as if an earlier run had left
 * them.
 */
function setUp(initial: Record<string, string> = {}) {
  const storage = memoryStorage(initial);
  let clock = 1_700_000_000_000;
  // the developer log: what the store let pass, one line each
  const log = jest.fn<void, [string]>();
  const store = createKeptAnswers(storage, { now: () => clock, log });
  return { storage, store, log, lines: () => log.mock.calls.map(([line]) => line), tick: (ms = 1000) => (clock += ms), at: () => clock };
}

describe('which answers are kept', () => {
  // The expected keys lack the "kept:" prefix, which the store adds itself. A list holding a
  // single id is unwrapped to that id, so it gives the same kind of key as the bare id.
  it.each([
    ['the timeline', TIMELINE, undefined, 'Timeline'],
    ['the menu', GET_MENU, undefined, 'getMenu'],
    ['the news list', NEWS_ARTICLES, LIST, 'GetNewsArticles'],
    ['an article by a plain id', NEWS_ARTICLES, article('news-3'), 'GetNewsArticles/news-3'],
    ['an article by an id in a list', NEWS_ARTICLES, { newsItemId: ['news_3'] }, 'GetNewsArticles/news_3'],
    ['an article whose id is markup', NEWS_ARTICLES, article('<img src=x>'), null],
    ['an article whose id is a path', NEWS_ARTICLES, article('../index'), null],
    ['an article whose id is far too long', NEWS_ARTICLES, article('a'.repeat(65)), null],
    ['a search', NEWS_ARTICLES, { newsItemId: null, searchString: 'Wetter' }, null],
  ])('%s', (_, document, variables, key) => {
    expect(keptKey(document, variables)?.key ?? null).toBe(key);
  });
});

describe('the store of kept answers', () => {
  it('gives back the last answer kept, with its time', async () => {
    const { store, tick, at } = setUp();
    await store.keep(NEWS_ARTICLES, LIST, newsAnswer('eins'));
    tick();
    await store.keep(NEWS_ARTICLES, LIST, newsAnswer('zwei'));
    expect(await store.read(NEWS_ARTICLES, LIST)).toEqual({ savedAt: at(), data: newsAnswer('zwei') });
    // The list just kept holds an entry with the id "zwei", yet the article is not found: the key
    // comes from the query's variables, not from what an answer contains.
    expect(await store.read(NEWS_ARTICLES, article('zwei'))).toBeUndefined();
  });

  it('keeps an article apart from the list, and reads it after a restart', async () => {
    const { storage, store } = setUp();
    await store.keep(NEWS_ARTICLES, article('news-1'), newsAnswer('news-1'));
    // A second store over the same storage starts with no index and no fingerprints in memory, so
    // the answer can only come from the stored record.
    const restarted = createKeptAnswers(storage);
    expect((await restarted.read(NEWS_ARTICLES, article('news-1')))?.data).toEqual(newsAnswer('news-1'));
    expect(await restarted.read(NEWS_ARTICLES, LIST)).toBeUndefined();
  });

  it('writes an unchanged answer once', async () => {
    const { storage, store, tick } = setUp();
    await store.keep(NEWS_ARTICLES, LIST, newsAnswer('eins'));
    // The new time would change the stored text, but the fingerprint covers the data alone, so the
    // second keep still counts as unchanged.
    tick();
    await store.keep(NEWS_ARTICLES, LIST, newsAnswer('eins'));
    // Only writes under the answer's own key are counted, as the first keep writes the index
    // through setItem too.
    expect(jest.mocked(storage.setItem).mock.calls.filter(([key]) => key === 'kept:GetNewsArticles')).toHaveLength(1);
  });

  it('stays within its bound: the oldest articles go first, the lists stay', async () => {
    const { storage, store, tick } = setUp();
    // Three such entries make about 2.7 million characters and fit under the 3 million limit; a
    // fourth makes about 3.6 million and forces one out. So keeping a3 evicts a1, and keeping a4
    // evicts a2.
    const size = Math.floor(KEPT_ENTRY_LIMIT * 0.9);
    await store.keep(NEWS_ARTICLES, LIST, newsAnswer('liste', size));
    const ids = ['a1', 'a2', 'a3', 'a4'];
    for (const id of ids) {
      // Each article needs a later time than the one before, since eviction among articles goes by
      // the time saved.
      tick();
      await store.keep(NEWS_ARTICLES, article(id), newsAnswer(id, size));
    }
    const stored = [...storage.items].filter(([key]) => key !== 'kept:index');
    expect(stored.reduce((sum, [, text]) => sum + text.length, 0)).toBeLessThanOrEqual(KEPT_TOTAL_LIMIT);
    expect(await store.read(NEWS_ARTICLES, article('a1'))).toBeUndefined();
    expect(storage.items.has('kept:GetNewsArticles/a1')).toBe(false);
    expect(await store.read(NEWS_ARTICLES, article('a4'))).toBeDefined();
    // The list is the oldest entry of all and still survives, because articles are given up before
    // any list.
    expect(await store.read(NEWS_ARTICLES, LIST)).toBeDefined();
  });

  it('keeps nothing of an answer larger than one entry may be', async () => {
    const { storage, store } = setUp();
    await store.keep(NEWS_ARTICLES, LIST, newsAnswer('riesig', KEPT_ENTRY_LIMIT));
    expect(await store.read(NEWS_ARTICLES, LIST)).toBeUndefined();
    // The size is checked before the work is queued, so not even the index is written.
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  // The default time lies before the test clock's, so a text built here passes the version and
  // time checks and is judged by its data or its length.
  const sound = (data: unknown, savedAt = 1_600_000_000_000) => JSON.stringify({ version: KEPT_VERSION, savedAt, data });
  let deep: unknown = 'Grund';
  for (let level = 0; level < 100; level += 1) deep = { deeper: deep };

  // Each text fails one of the checks made on reading. The time from the future, for instance, is
  // far beyond the one minute of leeway allowed past the clock.
  it.each([
    ['not JSON', '{"version":1,"savedAt":'],
    ['of an older version', JSON.stringify({ version: 0, savedAt: 1_600_000_000_000, data: newsAnswer('alt') })],
    ['of a later version', JSON.stringify({ version: KEPT_VERSION + 1, savedAt: 1_600_000_000_000, data: newsAnswer('neu') })],
    ['without a time', JSON.stringify({ version: KEPT_VERSION, data: newsAnswer('eins') })],
    ['from the future', sound(newsAnswer('eins'), 9_000_000_000_000)],
    ['of another query', sound({ streams: [] })],
    ['of a list', sound([newsAnswer('eins')])],
    ['null', 'null'],
    ['nested beyond the bound', sound({ entries: [deep] })],
    ['larger than the bound', sound(newsAnswer('eins', KEPT_ENTRY_LIMIT))],
  ])('drops a kept answer that is %s, and shows nothing', async (_, text) => {
    const { storage, store } = setUp({ 'kept:GetNewsArticles': text });
    await expect(store.read(NEWS_ARTICLES, LIST)).resolves.toBeUndefined();
    // The read waits for the removal, so the record is already gone here, although no index ever
    // listed it.
    expect(storage.items.has('kept:GetNewsArticles')).toBe(false);
  });

  it('reads a damaged index as empty and still keeps', async () => {
    // The text breaks off before its brackets close, so parsing throws and the index is taken as
    // empty.
    const { store } = setUp({ 'kept:index': '{"version":1,"entries":[{"key":"fremd","savedAt":"x"}' });
    await store.keep(GET_MENU, undefined, { navigationNodes: [] });
    expect((await store.read(GET_MENU, undefined))?.data).toEqual({ navigationNodes: [] });
  });

  it('keeps what it kept before when the full storage refuses a newer answer of the same query', async () => {
    const { storage, store, tick, at, lines } = setUp();
    await store.keep(NEWS_ARTICLES, LIST, newsAnswer('eins'));
    const keptAt = at();
    tick();
    // The answer's record is written before the index, so this single refusal hits the record.
    jest.mocked(storage.setItem).mockRejectedValueOnce(new Error('QuotaExceededError'));
    await store.keep(NEWS_ARTICLES, LIST, newsAnswer('zwei'));
    expect(await store.read(NEWS_ARTICLES, LIST)).toEqual({ savedAt: keptAt, data: newsAnswer('eins') });
    expect(lines()).toEqual(['answer not kept, the storage refused it: QuotaExceededError']);
    // and the newer one is kept once there is room
    await store.keep(NEWS_ARTICLES, LIST, newsAnswer('zwei'));
    // A fingerprint is remembered only after both record and index are written, so the refused
    // answer is not skipped as unchanged.
    expect((await store.read(NEWS_ARTICLES, LIST))?.data).toEqual(newsAnswer('zwei'));
  });

  // Reads the index as stored, not the store's copy in memory, and sorts the keys so that their
  // order does not matter.
  const indexed = (storage: ReturnType<typeof memoryStorage>) =>
    (JSON.parse(storage.items.get('kept:index') ?? '{"entries":[]}') as { entries: { key: string }[] }).entries
      .map((entry) => entry.key)
      .sort();

  it('leaves the index listing what the storage holds when a write is refused', async () => {
    const { storage, store, tick, lines } = setUp();
    const size = Math.floor(KEPT_ENTRY_LIMIT * 0.9);
    await store.keep(NEWS_ARTICLES, LIST, newsAnswer('liste', size));
    for (const id of ['a1', 'a2']) {
      tick();
      await store.keep(NEWS_ARTICLES, article(id), newsAnswer(id, size));
    }
    const refuse = (refused: string) =>
      jest.mocked(storage.setItem).mockImplementation(async (key, value) => {
        if (key === refused) throw new Error('QuotaExceededError');
        storage.items.set(key, value);
      });

    // the room made for an answer the storage then refused stays made
    refuse('kept:GetNewsArticles/a3');
    tick();
    await store.keep(NEWS_ARTICLES, article('a3'), newsAnswer('a3', size));
    // Making room for a3 had already removed a1, so the index must be rewritten without a1 even
    // though a3 was never stored.
    expect(indexed(storage)).toEqual(['kept:GetNewsArticles', 'kept:GetNewsArticles/a2']);
    expect([...storage.items.keys()].sort()).toEqual(['kept:GetNewsArticles', 'kept:GetNewsArticles/a2', 'kept:index']);

    // an answer written whose index was refused is not left behind
    refuse('kept:index');
    await store.keep(GET_MENU, undefined, { navigationNodes: [] });
    expect(storage.items.has('kept:getMenu')).toBe(false);
    // The last two lines come from one keep: its index write is refused, then dropping the record
    // tries to write the index again and is refused as well.
    expect(lines()).toEqual([
      'answer not kept, the storage refused it: QuotaExceededError',
      'answer not kept, its index was not written: QuotaExceededError',
      'index of the kept answers not written, the next change writes it: QuotaExceededError',
    ]);
  });

  it('goes on when the storage is full or refuses every call, and tells the developer log', async () => {
    const { storage, store, log, lines } = setUp();
    await store.keep(NEWS_ARTICLES, LIST, newsAnswer('eins'));
    jest.mocked(storage.setItem).mockRejectedValue(new Error('QuotaExceededError'));
    await expect(store.keep(NEWS_ARTICLES, article('news-2'), newsAnswer('news-2'))).resolves.toBeUndefined();
    expect(storage.items.has('kept:GetNewsArticles/news-2')).toBe(false);
    expect((await store.read(NEWS_ARTICLES, LIST))?.data).toEqual(newsAnswer('eins'));
    expect(lines()).toEqual(['answer not kept, the storage refused it: QuotaExceededError']);

    log.mockClear();
    jest.mocked(storage.getItem).mockRejectedValue(new Error('gone'));
    jest.mocked(storage.removeItem).mockRejectedValue(new Error('gone'));
    await expect(store.read(NEWS_ARTICLES, LIST)).resolves.toBeUndefined();
    // A new store has no index in memory and must ask the storage, which is why the failed index
    // read shows in the log; the first store would have used its own copy.
    await expect(createKeptAnswers(storage, { log }).keep(TIMELINE, undefined, { news: [] })).resolves.toBeUndefined();
    expect(lines()).toEqual([
      'kept answer not read, none shown: gone',
      'index of the kept answers not read, taken as empty: gone',
      'answer not kept, the storage refused it: QuotaExceededError',
    ]);
  });
});

describe('giving the room up for a vote', () => {
  it('drops every kept answer and their index, and keeps the same answers anew afterwards', async () => {
    // The vote record lies outside the index of kept answers, so dropping them must leave it
    // alone.
    const { storage, store } = setUp({ track: '{"version":1,"votedTracks":["t1"]}' });
    await store.keep(NEWS_ARTICLES, LIST, newsAnswer('eins'));
    await store.keep(NEWS_ARTICLES, article('news-1'), newsAnswer('news-1'));
    // the same records in a storage no store of kept answers has been made over yet
    const unopened = memoryStorage(Object.fromEntries(storage.items));

    for (const each of [storage, unopened]) {
      // For the copied storage no way of giving up room is registered yet, so the call first makes
      // a store over it and works from the stored index.
      await dropKeptAnswers(each);
      expect([...each.items.keys()]).toEqual(['track']);
    }
    expect(await store.read(NEWS_ARTICLES, LIST)).toBeUndefined();
    // This is the very answer kept before; it is written again only because dropping everything
    // also clears the remembered fingerprints.
    await store.keep(NEWS_ARTICLES, LIST, newsAnswer('eins'));
    expect((await store.read(NEWS_ARTICLES, LIST))?.data).toEqual(newsAnswer('eins'));
  });

  it('keeps in the index what the storage would not remove', async () => {
    const { storage, store, lines } = setUp();
    await store.keep(NEWS_ARTICLES, LIST, newsAnswer('eins'));
    await store.keep(GET_MENU, undefined, { navigationNodes: [] });
    jest.mocked(storage.removeItem).mockImplementation(async (key) => {
      if (key === 'kept:getMenu') throw new Error('gone');
      storage.items.delete(key);
    });
    await expect(dropKeptAnswers(storage)).resolves.toBeUndefined();
    // The index stays because one record does; without its entry, that record's size would no
    // longer count towards the total limit.
    expect([...storage.items.keys()].sort()).toEqual(['kept:getMenu', 'kept:index']);
    expect(JSON.parse(storage.items.get('kept:index') ?? '{}').entries.map((entry: { key: string }) => entry.key)).toEqual([
      'kept:getMenu',
    ]);
    expect((await store.read(GET_MENU, undefined))?.data).toEqual({ navigationNodes: [] });
    expect(lines()).toEqual(['kept answer not removed to make room, it stays in the index: gone']);
  });
});
