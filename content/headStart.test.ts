/*
 * Checks that a timeline request sent before the content client asks is reused by it, whether app
 * code or the browser page's script sent it. Each test sends the early request through the same
 * counting fetch the client uses, so one call means the answer was taken over and two mean the
 * client asked for itself. The early request or its adoption has to come before the client's
 * query. Other tests read the early answer directly, as the first screen does.
 */
import { createStation } from '../service/station';
import { watchDeveloperLog } from '../test/developerLog';
import { createContentClient } from './client';
import { GET_STREAMS, TIMELINE } from './documents';
import { adoptHeadStart, HEAD_START_FRESH_MS, headStartData, startHeadStart, type SentByThePage } from './headStart';
import { PAGE_HEAD_START, requestBody } from './requestBody';

const { headStartScript } = require('../scripts/headStartPage.js') as typeof import('../scripts/headStartPage.js');

/**
 * Has to match the origin given to the page script in runPageScript plus /api, since a head start
 * for another address is not used.
 */
const URI = 'http://localhost:4000/api';

function setUp(failFirst = false) {
  const station = createStation();
  const fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    // Jest records a call before running its implementation, so the length is already 1 during the
    // first call. Only the early request fails, and the client's own one gets through.
    if (failFirst && fetch.mock.calls.length === 1) throw new TypeError('Failed to fetch');
    return station.fetch(input, init) as Promise<Response>;
  });
  const client = createContentClient({ uri: URI, fetch: fetch as typeof globalThis.fetch, log: () => {} });
  // With no-cache the client's cache can't answer a repeat, so a missing fetch call can only come
  // from the head start.
  const timeline = () => client.query({ query: TIMELINE, fetchPolicy: 'no-cache' });
  return { station, fetch, timeline };
}

/**
 * Waits one real timer turn, which lets the pending promise callbacks of the early request run
 * first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the timeline request sent ahead at start', () => {
  it('is taken over by the content client: the same request, sent once, and its answer', async () => {
    const { fetch, timeline } = setUp();
    startHeadStart(TIMELINE, { fetch, uri: URI, token: '' });
    expect(fetch).toHaveBeenCalledTimes(1);

    const first = await timeline();
    // taken over only when the client's body is the same to the byte
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(first.data?.news?.length).toBeGreaterThan(0);

    // A head start serves one query only; the second goes out as a request of its own.
    await timeline();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an old one', { now: () => Date.now() - HEAD_START_FRESH_MS - 1 }, false],
    ['one that failed', {}, true],
    ['one to another address', { uri: 'http://elsewhere/api' }, false],
  ])('is not taken over when it is %s: the client asks itself', async (_, options, failFirst) => {
    const { fetch, timeline } = setUp(failFirst);
    startHeadStart(TIMELINE, { fetch, uri: URI, token: '', ...options });
    await settle();

    const answer = await timeline();
    // One call is the early request and the other is the client's own.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(answer.data?.news?.length).toBeGreaterThan(0);
  });

  it('hands its data to the first screen once it has come, and only for its own query', async () => {
    const { station, fetch } = setUp();
    startHeadStart(TIMELINE, { fetch, uri: URI, token: '' });
    // Nothing has been awaited yet, so the answer can't have arrived and the lookup has to cope
    // with that.
    expect(headStartData(TIMELINE)).toBeUndefined();
    await settle();
    expect(headStartData(TIMELINE)?.news?.[0]?.title).toBe(station.state.news[0]?.title);
    expect(headStartData(GET_STREAMS as never)).toBeUndefined();
    // The second argument stands for the current time, so the same answer expires without any
    // waiting.
    expect(headStartData(TIMELINE, Date.now() + HEAD_START_FRESH_MS + 1)).toBeUndefined();
  });

  it.each([
    ['an error answer', 'graphql', false],
    ['a body that is not JSON', 'notjson', true],
    ['a server error', 'http500', true],
  ] as const)('hands nothing to the first screen for %s', async (_, mode, unread) => {
    // The watcher is set up before the request starts, so a line logged while the answer is being
    // read is caught.
    const developerLines = watchDeveloperLog();
    const { station, fetch } = setUp();
    station.fail({ operation: 'Timeline', mode });
    startHeadStart(TIMELINE, { fetch, uri: URI, token: '' });
    await settle();
    expect(headStartData(TIMELINE)).toBeUndefined();
    // a body that is no JSON text is left to the client, which reads it again and reports it
    expect(developerLines()).toEqual(
      unread ? [expect.stringMatching(/^answer sent ahead not read early, the client reads it itself: .*JSON/)] : [],
    );
  });
});

describe('the timeline request the browser page sends before the app loads', () => {
  /** Runs the page's script as the browser would, with a stand-in for its fetch. */
  function runPageScript(failFirst = false) {
    const { fetch, timeline } = setUp(failFirst);
    const page: Record<string, unknown> = {};
    const script = headStartScript({ apiUrl: '', token: '' }).replace(/^<script>|<\/script>$/g, '');
    // The parameters shadow the globals of the same names, so the script writes its result to the
    // page object and sends through the counted fetch.
    new Function('window', 'location', 'fetch', script)(page, { origin: 'http://localhost:4000' }, fetch);
    return { fetch, timeline, sent: page[PAGE_HEAD_START] as SentByThePage };
  }

  it('sends what the content client would send, and the client takes it over', async () => {
    const { fetch, timeline, sent } = runPageScript();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(sent.body).toBe(requestBody(TIMELINE));
    // Adoption compares the page's body and address with the app's own and has to happen before
    // the client asks.
    expect(adoptHeadStart(TIMELINE, sent, URI)).toBe(true);

    await timeline();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (sent: SentByThePage) => SentByThePage | undefined]>([
    ['nothing', () => undefined],
    ['another query', (sent) => ({ ...sent, body: '{"operationName":"Other"}' })],
    ['another service', (sent) => ({ ...sent, uri: 'http://elsewhere/api' })],
    ['no request', (sent) => ({ ...sent, response: 'soon' })],
    ['no time', (sent) => ({ ...sent, sentAt: 'now' })],
  ])('takes on nothing when the page left %s', async (_, change) => {
    const { fetch, timeline, sent } = runPageScript();
    expect(adoptHeadStart(TIMELINE, change(sent), URI)).toBe(false);
    await timeline();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('leaves a failure without the network to the app: no unhandled error in the page, and the client asks itself', async () => {
    const unhandled = jest.fn();
    // The listener has to be in place before the script runs, because the rejection is reported
    // only after its promise has been left without a handler.
    process.on('unhandledRejection', unhandled);
    const { fetch, timeline, sent } = runPageScript(true);
    await settle();
    await settle();
    // Removed before the assertion, so a failing expectation doesn't leave the listener behind for
    // later tests.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();

    // Adoption succeeds even though the request has already failed; the failure shows only when
    // the promise is read, and then the client sends its own, the second call.
    expect(adoptHeadStart(TIMELINE, sent, URI)).toBe(true);
    await settle();
    await timeline();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('leaves a request that needs the service token to the app, so the token is not written into the page', () => {
    expect(headStartScript({ apiUrl: '', token: 'Basic c2VjcmV0' })).toBe('');
  });
});
