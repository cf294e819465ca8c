import { addSurvey, addTrack, setCurrentStream } from './actions';
import { createAppStore, type AppStore } from './store';
import { memoryStorage } from '../test/memoryStorage';
import type { KeyValueStore } from './storage';

function bootstrapped(app: AppStore): Promise<void> {
  return new Promise<void>((resolve) => {
    const check = () => (app.persistor.getState().bootstrapped ? resolve() : undefined);
    app.persistor.subscribe(check);
    check();
  });
}

async function restored(storage: KeyValueStore): Promise<AppStore> {
  const app = createAppStore(storage, { restoreTimeout: 0 });
  await bootstrapped(app);
  return app;
}

/** Waits until every staged change is written (a fixed pause is too short on a loaded machine). */
const flushWrites = (app: AppStore) => app.persistor.flush();

describe('store', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => consoleError.mockRestore());

  it('keeps votes across a restart but starts without a current stream', async () => {
    const storage = memoryStorage();
    const first = await restored(storage);
    first.store.dispatch(addSurvey('s1'));
    first.store.dispatch(addTrack('t1'));
    first.store.dispatch(addTrack('t1'));
    first.store.dispatch(setCurrentStream({ id: 'main', streamName: 'Live' }));
    await flushWrites(first);

    const second = await restored(storage);
    const state = second.store.getState();
    expect(state.survey.finishedSurveys).toEqual(['s1']);
    expect(state.track.votedTracks).toEqual(['t1', 't1']);
    expect(state.player.currentStream).toBeNull();
    expect([...storage.items.keys()].sort()).toEqual(['persist:survey', 'persist:track']);
  });

  it.each([
    ['text that is not JSON', '{not json'],
    ['a record whose list is of another type', JSON.stringify({ votedTracks: JSON.stringify('t1') })],
    ['null', 'null'],
  ])('starts clean from a stored record that is %s', async (_, stored) => {
    const storage = memoryStorage({ 'persist:track': stored });
    const { store } = await restored(storage);
    expect(store.getState().track.votedTracks).toEqual([]);
    store.dispatch(addTrack('t2'));
    expect(store.getState().track.votedTracks).toEqual(['t2']);
  });

  it('starts clean when reading fails, and keeps only text ids of a stored list', async () => {
    const storage = memoryStorage({
      'persist:track': JSON.stringify({ votedTracks: JSON.stringify(['a', 7, null, 'b']) }),
    });
    (storage.getItem as jest.Mock).mockImplementation(async (key: string) => {
      if (key === 'persist:survey') throw new Error('disk gone');
      return storage.items.get(key) ?? null;
    });
    const { store } = await restored(storage);
    expect(store.getState().survey.finishedSurveys).toEqual([]);
    expect(store.getState().track.votedTracks).toEqual(['a', 'b']);
  });

  it('goes on without the stored records when the storage never answers', async () => {
    jest.useFakeTimers();
    try {
      const storage = memoryStorage();
      (storage.getItem as jest.Mock).mockImplementation(() => new Promise(() => {}));
      const app = createAppStore(storage);
      let started = false;
      bootstrapped(app).then(() => (started = true));
      await jest.advanceTimersByTimeAsync(4900);
      expect(started).toBe(false);
      await jest.advanceTimersByTimeAsync(200);
      expect(started).toBe(true);
      expect(app.store.getState().track.votedTracks).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('writes again on the next change after a failed write', async () => {
    const storage = memoryStorage();
    const app = await restored(storage);
    (storage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    app.store.dispatch(addSurvey('s1'));
    await flushWrites(app);
    app.store.dispatch(addSurvey('s2'));
    await flushWrites(app);

    const again = await restored(storage);
    expect(again.store.getState().survey.finishedSurveys).toEqual(['s1', 's2']);
  });

  it('answers an action no slice knows with the very same slice records', async () => {
    const { store } = await restored(memoryStorage());
    store.dispatch(addTrack('t1'));
    const before = store.getState();
    store.dispatch({ type: 'SOMETHING_ELSE' } as never);
    const after = store.getState();
    expect(after.survey).toBe(before.survey);
    expect(after.track).toBe(before.track);
    expect(after.player).toBe(before.player);
  });

  it('makes a new record and a new list on every change', async () => {
    const { store } = await restored(memoryStorage());
    const before = store.getState().track;
    store.dispatch(addTrack('t1'));
    const after = store.getState().track;
    expect(after).not.toBe(before);
    expect(after.votedTracks).not.toBe(before.votedTracks);
    expect(before.votedTracks).toEqual([]);
  });
});
