/*
 * Runs the real store and its persistence over an in-memory storage, and checks the state, the
 * stored text and the lines logged for developers. A restart is played by creating a second store
 * over the same storage, which sees only what the first has finished writing, hence the `flush`
 * before it. Failures are made by replacing single calls of the storage's mocked methods. Tests of
 * waiting switch to fake timers and give the real ones back in a `finally`, so that a failed
 * expectation does not leave later tests on a stopped clock.
 */
import { watchDeveloperLog } from '../test/developerLog';
import { memoryStorage } from '../test/memoryStorage';
import { addSurvey, addTrack, clearSurveys, clearTracks, setCurrentStream, setCurrentTrack, setPlayerState } from './actions';
import type { KeyValueStore } from './storage';
import { createAppStore, type AppStore } from './store';

/**
 * Resolves once the app counts as restored. The check runs once by itself after subscribing,
 * because the restore may already be over and nothing further would be told; resolving a second
 * time does nothing.
 */
function restoredIn(app: AppStore): Promise<void> {
  return new Promise<void>((resolve) => {
    const check = () => (app.persistence.isRestored() ? resolve() : undefined);
    app.persistence.subscribe(check);
    check();
  });
}

/**
 * With a timeout of 0 the store waits for the storage however long it takes, so a test that goes
 * on from here has the stored lists in its state, not an early start without them.
 */
async function restored(storage: KeyValueStore): Promise<AppStore> {
  const app = createAppStore(storage, { restoreTimeout: 0 });
  await restoredIn(app);
  return app;
}

// The text the app's earlier versions (redux-persist 6) left on the device for these votes, as
// that library wrote it: each field a JSON text of its own, beside its "_persist" field.
const EARLIER = {
  'persist:survey': String.raw`{"finishedSurveys":"[\"s1\"]","_persist":"{\"version\":-1,\"rehydrated\":true}"}`,
  'persist:track': String.raw`{"votedTracks":"[\"t1\",\"t\\\"2\"]","_persist":"{\"version\":-1,\"rehydrated\":true}"}`,
};
/**
 * Packs the list twice, as the earlier form did: `earlierTrack(['a'], 4)` gives a record whose
 * `votedTracks` is the text `["a"]` and whose `_persist` is a text holding version 4. A reader has
 * to parse the record and then the field.
 */
const earlierTrack = (votedTracks: unknown, version = -1) =>
  JSON.stringify({ votedTracks: JSON.stringify(votedTracks), _persist: JSON.stringify({ version, rehydrated: true }) });

describe('actions', () => {
  it.each([
    [addSurvey('s1'), { type: 'ADD_SURVEY', surveyId: 's1' }],
    [clearSurveys(), { type: 'CLEAR_SURVEYS' }],
    [addTrack('t1'), { type: 'ADD_TRACK', trackId: 't1' }],
    [clearTracks(), { type: 'CLEAR_TRACKS' }],
    [setCurrentStream({ id: 'main' }), { type: 'SET_CURRENT_STREAM', currentStream: { id: 'main' } }],
    [setCurrentTrack('x'), { type: 'SET_CURRENT_TRACK', currentTrack: 'x' }],
    [setPlayerState('playing'), { type: 'SET_PLAYER_STATE', playerState: 'playing' }],
  ])('%o is the plain record %o', (made, expected) => {
    // The strict comparison also refuses an extra field that is undefined, which `toEqual` would
    // let pass.
    expect(made).toStrictEqual(expected);
  });

  it('applies each action to its slice only', async () => {
    const { store } = await restored(memoryStorage());
    store.dispatch(addSurvey('s1'));
    store.dispatch(addTrack('t1'));
    store.dispatch(setCurrentTrack('x'));
    store.dispatch(setPlayerState('playing'));
    // The whole state is compared, so an action that also touched another slice would show here.
    expect(store.getState()).toEqual({
      survey: { finishedSurveys: ['s1'] },
      track: { votedTracks: ['t1'] },
      player: { playerState: 'playing', currentStream: null, currentTrack: 'x' },
    });
    store.dispatch(clearSurveys());
    store.dispatch(clearTracks());
    expect(store.getState().survey.finishedSurveys).toEqual([]);
    expect(store.getState().track.votedTracks).toEqual([]);
  });
});

describe('store', () => {
  it('keeps votes across a restart but starts without a current stream', async () => {
    const storage = memoryStorage();
    const first = await restored(storage);
    first.store.dispatch(addSurvey('s1'));
    first.store.dispatch(addTrack('t1'));
    // The slice pushes an id without looking whether it is there already, so the single `t1`
    // expected below is the work of the persistence, not of the reducer.
    first.store.dispatch(addTrack('t1'));
    first.store.dispatch(setCurrentStream({ id: 'main', streamName: 'Live' }));
    await first.persistence.flush();

    const second = await restored(storage);
    const state = second.store.getState();
    expect(state.survey.finishedSurveys).toEqual(['s1']);
    // a track voted on twice is stored once
    expect(state.track.votedTracks).toEqual(['t1']);
    expect(state.player.currentStream).toBeNull();
    // Comparing everything in the storage also shows that the player leaves no record there.
    expect(Object.fromEntries(storage.items)).toEqual({
      survey: '{"version":1,"finishedSurveys":["s1"]}',
      track: '{"version":1,"votedTracks":["t1"]}',
    });
  });

  it('takes over the votes an earlier version stored, in the new form, and starts without a write after that', async () => {
    const storage = memoryStorage(EARLIER);
    const first = await restored(storage);
    expect(first.store.getState().survey.finishedSurveys).toEqual(['s1']);
    expect(first.store.getState().track.votedTracks).toEqual(['t1', 't"2']);
    await first.persistence.flush();
    // The whole storage again: the two `persist:` keys must be gone, not just joined by the new
    // ones.
    expect(Object.fromEntries(storage.items)).toEqual({
      survey: '{"version":1,"finishedSurveys":["s1"]}',
      track: '{"version":1,"votedTracks":["t1","t\\"2"]}',
    });

    // Forgets the calls counted so far but keeps the mock working; otherwise the writes of the
    // takeover would count against the second start.
    (storage.setItem as jest.Mock).mockClear();
    const second = await restored(storage);
    // A change of state that touches neither stored list, so the flush after it must find nothing
    // to write.
    second.store.dispatch(setCurrentStream({ id: 'main' }));
    await second.persistence.flush();
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(second.store.getState().track.votedTracks).toEqual(['t1', 't"2']);
  });

  it('keeps the earlier record when moving it fails, and moves it at the next start', async () => {
    const developerLines = watchDeveloperLog();
    const storage = memoryStorage({ 'persist:track': EARLIER['persist:track'] });
    // Refuses one write only; the next start writes through the normal mock again.
    (storage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    const first = await restored(storage);
    expect(first.store.getState().track.votedTracks).toEqual(['t1', 't"2']);
    expect(storage.items.get('persist:track')).toBe(EARLIER['persist:track']);

    await restored(storage);
    // With `track` as the only key left, the second start has both written the new record and
    // removed the earlier one. The single developer line comes from the first start.
    expect([...storage.items.keys()]).toEqual(['track']);
    expect(developerLines()).toEqual(["votedTracks not moved to today's form, the earlier record stays: disk full"]);
  });

  const many = Array.from({ length: 100_000 }, (_, at) => `track-${at}`);
  // Each row gives a label, what the storage holds and the ids expected after the start. Strings
  // in a list are kept in their order and other entries dropped:
  // `["a",7,null,{"id":"b"},["c"],"d"]` leaves `a` and `d`. Where no list can be found, the start
  // is simply empty.
  it.each<[string, Record<string, string>, string[]]>([
    ['text that is not JSON', { track: '{not json' }, []],
    ['null', { track: 'null' }, []],
    ['a bare list', { track: '["t1"]' }, []],
    ['a list of another type', { track: '{"votedTracks":"t1"}' }, []],
    ['a record in place of the list', { track: '{"votedTracks":{"0":"t1"}}' }, []],
    ['a list with some entries that are not ids', { track: '{"votedTracks":["a",7,null,{"id":"b"},["c"],"d"]}' }, ['a', 'd']],
    ['a record of a later version with more fields', { track: '{"version":9,"votedTracks":["a"],"ratings":{"a":5}}' }, ['a']],
    ['a record without a version', { track: '{"votedTracks":["a"]}' }, ['a']],
    ['nesting far deeper than any record', { track: '['.repeat(200_000) + ']'.repeat(200_000) }, []],
    ['a long list', { track: JSON.stringify({ version: 1, votedTracks: many }) }, many],
    ['an earlier record whose list text is not JSON', { 'persist:track': '{"votedTracks":"[oops"}' }, []],
    ['an earlier record with some entries that are not ids', { 'persist:track': earlierTrack(['a', 1, null, 'b']) }, ['a', 'b']],
    ['an earlier record of another version', { 'persist:track': earlierTrack(['a'], 4) }, ['a']],
    ['an earlier record whose list is not a text', { 'persist:track': '{"votedTracks":["a"]}' }, ['a']],
    ['an earlier record that is a text', { 'persist:track': JSON.stringify(earlierTrack(['a'])) }, []],
    [
      'records of both forms: the new one counts',
      { track: '{"version":1,"votedTracks":["new"]}', 'persist:track': earlierTrack(['old']) },
      ['new'],
    ],
  ])('starts from a stored record that is %s, keeping what can be kept', async (_, stored, expected) => {
    const { store, persistence } = await restored(memoryStorage(stored));
    expect(store.getState().track.votedTracks).toEqual(expected);
    expect(store.getState().survey.finishedSurveys).toEqual([]);
    // A vote after the restore shows that the list still takes additions, whatever was stored: the
    // row with `a` and `d` ends as `a`, `d`, `t2`.
    store.dispatch(addTrack('t2'));
    await persistence.flush();
    expect(store.getState().track.votedTracks).toEqual([...expected, 't2']);
  });

  it('starts clean when reading fails', async () => {
    const developerLines = watchDeveloperLog();
    const storage = memoryStorage({ track: '{"version":1,"votedTracks":["a"]}' });
    // Only the survey's read fails. The track's answers as usual, so its list must come through:
    // one broken record does not cost the other.
    (storage.getItem as jest.Mock).mockImplementation(async (key: string) => {
      if (key === 'survey') throw new Error('disk gone');
      return storage.items.get(key) ?? null;
    });
    const { store } = await restored(storage);
    expect(store.getState().survey.finishedSurveys).toEqual([]);
    expect(store.getState().track.votedTracks).toEqual(['a']);
    expect(developerLines()).toEqual(['finishedSurveys not read, the list starts empty: disk gone']);
  });

  it('goes on without the stored records when the storage never answers', async () => {
    // The fake clock has to be in place before the store is created, or the restore timeout would
    // run on the real one.
    jest.useFakeTimers();
    try {
      const storage = memoryStorage();
      // A promise that never settles, so only the timeout can end the wait.
      (storage.getItem as jest.Mock).mockImplementation(() => new Promise(() => {}));
      const app = createAppStore(storage);
      let started = false;
      restoredIn(app).then(() => (started = true));
      // The default timeout is 5000 ms: at 4900 the app is still waiting, and 200 ms later, at
      // 5100, it has been let in.
      await jest.advanceTimersByTimeAsync(4900);
      expect(started).toBe(false);
      await jest.advanceTimersByTimeAsync(200);
      expect(started).toBe(true);
      expect(app.store.getState().track.votedTracks).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('puts a late answer of the storage before the votes of the meantime, and writes nothing over it before', async () => {
    jest.useFakeTimers();
    try {
      const storage = memoryStorage({ track: '{"version":1,"votedTracks":["old"]}' });
      let answer = () => {};
      // the reads at start answer late (the track's when told to), the write's read at once
      const late = (key: string) => new Promise((resolve) => (answer = () => resolve(storage.items.get(key) ?? null)));
      // Two one-time replacements cover the two reads at start. Each call of `late` overwrites
      // `answer`, so only the last read can be answered and the other stays open for the rest of
      // the test. The stored text is looked up when the answer is given, not when the read is
      // made.
      (storage.getItem as jest.Mock).mockImplementationOnce(late).mockImplementationOnce(late);
      const app = createAppStore(storage);
      await jest.advanceTimersByTimeAsync(5100);
      expect(app.persistence.isRestored()).toBe(true);
      app.store.dispatch(addTrack('new'));
      await jest.advanceTimersByTimeAsync(1000);
      // Writing now would put a list with only `new` over the stored `old`, which the app has not
      // seen yet. The write has to wait for the late read.
      expect(storage.setItem).not.toHaveBeenCalled();

      answer();
      // The asynchronous advance also lets promise callbacks run, which the restore and the write
      // after it need. The slice then puts the stored ids first: `old` from the storage, `new`
      // from the run.
      await jest.advanceTimersByTimeAsync(1000);
      expect(app.store.getState().track.votedTracks).toEqual(['old', 'new']);
      expect(storage.items.get('track')).toBe('{"version":1,"votedTracks":["old","new"]}');
    } finally {
      jest.useRealTimers();
    }
  });

  it('writes again on the next change after a failed write', async () => {
    const developerLines = watchDeveloperLog();
    const storage = memoryStorage();
    const app = await restored(storage);
    (storage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    app.store.dispatch(addSurvey('s1'));
    await app.persistence.flush();
    // The write carries the whole list rather than the last vote, so this one also brings in `s1`,
    // whose own write was refused.
    app.store.dispatch(addSurvey('s2'));
    await app.persistence.flush();

    const again = await restored(storage);
    expect(again.store.getState().survey.finishedSurveys).toEqual(['s1', 's2']);
    expect(developerLines()).toEqual(['finishedSurveys not written, the next change writes it: disk full']);
  });

  it('queues the write of a vote at once, with no timer to wait for (a reload right after it keeps it)', async () => {
    const storage = memoryStorage();
    const app = await restored(storage);
    // Faked only once the restore is over, and never advanced: a write that waited for a timer
    // would not happen in this test at all.
    jest.useFakeTimers();
    try {
      app.store.dispatch(addTrack('t1'));
      // only promise turns pass here, no timer
      for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
      expect(storage.items.get('track')).toBe('{"version":1,"votedTracks":["t1"]}');
    } finally {
      jest.useRealTimers();
    }
  });

  it('writes a burst of votes once, with all of them', async () => {
    const storage = memoryStorage();
    const app = await restored(storage);
    // The three votes are dispatched in one synchronous run, with no promise turn between them, so
    // a write queued by the first one finds all three in the state.
    for (const id of ['a', 'b', 'c']) app.store.dispatch(addTrack(id));
    await app.persistence.flush();
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    expect(storage.items.get('track')).toBe('{"version":1,"votedTracks":["a","b","c"]}');
  });

  it('answers an action no slice knows with the very same slice records', async () => {
    const { store } = await restored(memoryStorage());
    store.dispatch(addTrack('t1'));
    const before = store.getState();
    store.dispatch({ type: 'SOMETHING_ELSE' } as never);
    const after = store.getState();
    // `toBe` compares identity: an equal copy would fail, as it would make readers that compare by
    // identity redraw for nothing.
    expect(after.survey).toBe(before.survey);
    expect(after.track).toBe(before.track);
    expect(after.player).toBe(before.player);
  });

  it('makes a new record and a new list on every change', async () => {
    const { store } = await restored(memoryStorage());
    // Holds on to the old record, so that the last expectation can show it was left as it was and
    // not edited in place.
    const before = store.getState().track;
    store.dispatch(addTrack('t1'));
    const after = store.getState().track;
    expect(after).not.toBe(before);
    expect(after.votedTracks).not.toBe(before.votedTracks);
    expect(before.votedTracks).toEqual([]);
  });
});
