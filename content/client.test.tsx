/*
 * Renders the query and mutation hooks against a test app with a simulated station and checks what
 * a component receives: data, loading and error over time, and which requests went out. Tests in
 * the describe block start from a new app under fake timers, mount hooks through a wrapper, move
 * the clock by one round trip and then look at the result and the request list. Hooks mounted with
 * the same app share its cache, which several tests rely on. The last test stands apart: it loads
 * the provider module in isolation and checks the store it opens.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { watchDeveloperLog } from '../test/developerLog';
import { createTestApp, LATENCY_MS, TestProviders, type TestApp } from '../test/render';
import { CREATE_TRACK_VOTE, GET_CURRENT_TRACK, GET_INFO_LAYER, GET_STREAMS, NEWS_ARTICLES } from './documents';
import { useFireAndForget, useLazyQuery, useQuery, useQueryOnceReady } from './hooks';

/**
 * One request's round trip: the clock goes 1 ms past the latency, so an answer due exactly at
 * LATENCY_MS is in. The async timer call lets promises run between timers, and act applies the
 * resulting renders before the next expectation.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(LATENCY_MS + 1));

/**
 * Hooks rendered separately with this wrapper are different React trees over the same test app, so
 * what one of them stores another can read.
 */
function hookIn(testApp: TestApp) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <TestProviders testApp={testApp} withoutAudio>
        {children}
      </TestProviders>
    );
  };
}

/**
 * Counts by the operation name inside the document, such as 'CurrentTrack' for GET_CURRENT_TRACK.
 * A request that failed counts too.
 */
const count = (testApp: TestApp, operation: string) => testApp.requests().filter((name) => name === operation).length;

describe('content client, as a call site sees it', () => {
  let testApp: TestApp;
  beforeEach(() => {
    // Fake timers come before the app is made, so timers it sets from then on obey the test's
    // clock. The new app also starts with an empty cache and request list.
    jest.useFakeTimers();
    testApp = createTestApp();
  });

  it('cache-first answers from the cache without a request', async () => {
    const wrapper = hookIn(testApp);
    const first = renderHook(() => useQuery(GET_STREAMS, { fetchPolicy: 'cache-first' }), { wrapper });
    expect(first.result.current.loading).toBe(true);
    await settle();
    expect(first.result.current.data?.globalSet?.streams?.length).toBeGreaterThan(0);

    // No policy is given here, and the answer must be there on the very first render, before any
    // time passes.
    const second = renderHook(() => useQuery(GET_STREAMS), { wrapper });
    expect(second.result.current.loading).toBe(false);
    expect(second.result.current.data).toEqual(first.result.current.data);
    await settle();
    expect(count(testApp, 'GetStreams')).toBe(1);
  });

  it('cache-and-network gives the cached answer with loading, then the network answer', async () => {
    const wrapper = hookIn(testApp);
    renderHook(() => useQuery(GET_CURRENT_TRACK, { fetchPolicy: 'cache-and-network' }), { wrapper });
    await settle();

    // The station moves on to another track, so the cached id and the network's id differ and the
    // test can tell the two answers apart.
    testApp.station.state.currentTrack = testApp.station.state.playlist[1];
    const second = renderHook(() => useQuery(GET_CURRENT_TRACK, { fetchPolicy: 'cache-and-network' }), { wrapper });
    // Must be read before settle: afterwards result.current holds the network's answer.
    const cached = second.result.current.data?.entry?.id;
    expect(cached).toBeTruthy();
    expect(second.result.current.loading).toBe(true);
    await settle();
    expect(second.result.current.loading).toBe(false);
    expect(second.result.current.data?.entry?.id).not.toBe(cached);
    expect(count(testApp, 'CurrentTrack')).toBe(2);
  });

  it('no-cache neither reads nor fills the cache', async () => {
    const wrapper = hookIn(testApp);
    const listed = renderHook(() => useQuery(NEWS_ARTICLES, { fetchPolicy: 'no-cache', variables: { newsItemId: null } }), {
      wrapper,
    });
    await settle();
    expect(listed.result.current.data?.entries?.length).toBeGreaterThan(0);

    // Cache-first would answer at once had the first query stored anything; loading, and a second
    // request, show that it did not.
    const again = renderHook(() => useQuery(NEWS_ARTICLES, { fetchPolicy: 'cache-first', variables: { newsItemId: null } }), {
      wrapper,
    });
    expect(again.result.current.loading).toBe(true);
    await settle();
    expect(count(testApp, 'GetNewsArticles')).toBe(2);
  });

  it('cache-only gives nothing and no error on an empty cache, then follows what others store', async () => {
    const wrapper = hookIn(testApp);
    // Stays mounted while a second hook fetches below, so its data can only arrive through the
    // shared cache.
    const player = renderHook(() => useQuery(GET_CURRENT_TRACK, { fetchPolicy: 'cache-only' }), { wrapper });
    await settle();
    expect(player.result.current.data).toBeUndefined();
    expect(player.result.current.loading).toBe(false);
    expect(player.result.current.error).toBeUndefined();
    expect(count(testApp, 'CurrentTrack')).toBe(0);

    renderHook(() => useQuery(GET_CURRENT_TRACK, { fetchPolicy: 'cache-and-network' }), { wrapper });
    await settle();
    expect(player.result.current.data?.entry?.id).toBeTruthy();
  });

  it('keeps data beside the error of a failed poll, never flips loading for polls, and clears the error on success', async () => {
    const wrapper = hookIn(testApp);
    // Holds the loading value of each render. Looking at result.current alone would miss a flip
    // that came and went between two expectations.
    const seen: boolean[] = [];
    const streams = renderHook(
      () => {
        const result = useQuery(GET_STREAMS, { fetchPolicy: 'cache-and-network', pollInterval: 1000 });
        seen.push(result.loading);
        return result;
      },
      { wrapper },
    );
    await settle();
    const answer = streams.result.current.data;
    expect(answer).toBeDefined();
    // Drops the renders of the first load, where loading is rightly true; what is left covers the
    // polls only.
    seen.length = 0;

    // A failed HTTP status and errors inside a GraphQL answer reach the client as different kinds
    // of error, so both are tried. The second round also shows that polling goes on after a
    // failure.
    for (const failure of ['http500', 'graphql'] as const) {
      testApp.network.fail('GetStreams', failure);
      // The interval passes, the poll goes out, and its failure arrives one latency later.
      await act(() => jest.advanceTimersByTimeAsync(1000 + LATENCY_MS));
      expect(streams.result.current.error).toBeDefined();
      expect(streams.result.current.data).toEqual(answer);

      testApp.network.heal();
      // the next poll is timed from the failed answer
      await act(() => jest.advanceTimersByTimeAsync(2 * (1000 + LATENCY_MS)));
      expect(streams.result.current.error).toBeUndefined();
    }
    expect(seen).not.toContain(true);
  });

  it('refetch merges its variables over the call site’s own and does not set loading', async () => {
    const wrapper = hookIn(testApp);
    const search = renderHook(() => useQuery(NEWS_ARTICLES, { fetchPolicy: 'network-only', variables: { newsItemId: null } }), { wrapper });
    await settle();
    let refetched: Promise<unknown> | undefined;
    act(() => {
      // Passes only searchString. The newsItemId of null seen in the station's log below must
      // therefore come from the hook's own variables.
      refetched = search.result.current.refetch({ searchString: 'Verkehr' });
    });
    expect(search.result.current.loading).toBe(false);
    await settle();
    await act(() => refetched!);
    const last = testApp.station.log.at(-1);
    expect(last?.variables).toEqual({ newsItemId: null, searchString: 'Verkehr' });
  });

  it('a lazy query sends nothing until run, and shows loading for a run with new variables', async () => {
    const wrapper = hookIn(testApp);
    const lazy = renderHook(() => useLazyQuery(NEWS_ARTICLES, { fetchPolicy: 'network-only' }), { wrapper });
    await settle();
    expect(count(testApp, 'GetNewsArticles')).toBe(0);

    act(() => {
      // Nobody awaits this run, so the catch keeps a rejection from surfacing as an unhandled one.
      lazy.result.current[0]({ variables: { searchString: 'Sport' } }).catch(() => {});
    });
    expect(lazy.result.current[1].loading).toBe(true);
    await settle();
    expect(lazy.result.current[1].loading).toBe(false);

    act(() => {
      // 'Kultur' after 'Sport' is a change of variables, which shows loading, unlike the refetch
      // in the test above.
      lazy.result.current[0]({ variables: { searchString: 'Kultur' } }).catch(() => {});
    });
    expect(lazy.result.current[1].loading).toBe(true);
    await settle();
    expect(lazy.result.current[1].data?.entries).toBeDefined();
    expect(count(testApp, 'GetNewsArticles')).toBe(2);
  });

  it('a query that waits until it is due sends nothing before, not even for a refetch, nor hands the client its document, and sends it once due', async () => {
    // the client rewrites each document on its first use: that waits too
    const rewrites = jest.spyOn(testApp.client.cache, 'transformDocument');
    // The spy sees each document the cache is handed, so calls are narrowed to this one by
    // identity.
    const rewritten = () => rewrites.mock.calls.filter(([document]) => document === GET_INFO_LAYER).length;
    const wrapper = hookIn(testApp);
    const waiting = renderHook(({ ready }: { ready: boolean }) => useQueryOnceReady(ready, GET_INFO_LAYER, { fetchPolicy: 'no-cache' }), {
      wrapper,
      initialProps: { ready: false },
    });
    let early: { data?: unknown } | undefined;
    await act(async () => {
      // A refetch before the query is due must resolve without data; a rejection would fail the
      // test here.
      early = await waiting.result.current.refetch({ date: new Date().toISOString() });
    });
    await settle();
    expect(early?.data).toBeUndefined();
    expect(testApp.requests()).toEqual([]);
    expect(rewritten()).toBe(0);

    // The list below holds exactly one GetApp: the early refetch was not kept back and sent later
    // as a second request.
    waiting.rerender({ ready: true });
    await settle();
    expect(rewritten()).toBeGreaterThan(0);
    expect(testApp.requests()).toEqual(['GetApp']);
    expect(waiting.result.current.data?.globalSet).toBeDefined();
  });

  it('sends a mutation and forgets it: a failure surfaces only as a line of the developer log', async () => {
    const unhandled = jest.fn();
    // The sender drops the mutation's promise, so a rejection left without a handler could only be
    // noticed on the process.
    process.on('unhandledRejection', unhandled);
    const developerLines = watchDeveloperLog();
    try {
      const wrapper = hookIn(testApp);
      const send = renderHook(() => useFireAndForget(CREATE_TRACK_VOTE), { wrapper });
      testApp.network.fail('createTrackVote', 'http500');
      act(() => send.result.current({ trackId: 'nope', voteType: 'upVote', platform: 'android' }));
      await settle();
      // Leaves further time for a late rejection or a second log line before both are checked.
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(count(testApp, 'createTrackVote')).toBe(1);
      expect(unhandled).not.toHaveBeenCalled();
      expect(developerLines()).toEqual([
        'mutation sent and forgotten, nobody waits for its answer: Response not successful: Received status code 500',
      ]);
    } finally {
      // The listener sits on the process and would outlast this test, so it goes even when an
      // expectation fails.
      process.off('unhandledRejection', unhandled);
    }
  });
});

it('loading the content client’s owner opens the one fast store, once, with default settings, and the client does not use it', async () => {
  let opened: import('../core/platform/fastStore').FastStore | undefined;
  const open = jest.fn();
  // A module registry of its own makes the provider's top-level code run afresh here. The mock
  // wraps the real function, so calls are counted while the store that comes back is a real one.
  jest.isolateModules(() => {
    jest.doMock('../core/platform/fastStore', () => {
      const actual = jest.requireActual('../core/platform/fastStore') as typeof import('../core/platform/fastStore');
      open.mockImplementation(actual.openFastStore);
      return { ...actual, openFastStore: open };
    });
    require('./ContentClientProvider');
    // The second require finds the module already loaded and does not run it again, hence one
    // call.
    require('./ContentClientProvider');
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith();
    opened = open.mock.results[0]!.value;
    // Comes after the call count, as it adds a call itself. Opening again must give the same
    // object, not a second store.
    expect(open()).toBe(opened);
  });
  jest.dontMock('../core/platform/fastStore');
  expect(opened!.id).toBe('fast.default');

  // its records sit in the device's store under its id, apart from the votes and the kept answers
  const { keyValueStore } = require('../core/platform/keyValueStore') as typeof import('../core/platform/keyValueStore');
  // Both stores get the key 'track' with different values; if they shared records, the second
  // write would replace the first.
  await keyValueStore.setItem('track', 'the votes');
  await opened!.setItem('track', 'fast');
  expect(await opened!.getItem('track')).toBe('fast');
  expect(await keyValueStore.getItem('track')).toBe('the votes');
  // Removing from one store must leave the other's record of the same key in place.
  await opened!.removeItem('track');
  expect(await opened!.getItem('track')).toBeNull();
  expect(await keyValueStore.getItem('track')).toBe('the votes');
  await keyValueStore.removeItem('track');
});
