/**
 * @jest-environment node
 */
// The content client against the running local station service, over real HTTP: what the service
// receives, and what a call site gets when the service misbehaves.
import { fetch as nodeFetch } from '@whatwg-node/fetch';
import type { DocumentNode } from 'graphql';

import { createContentClient } from './client';
import { documents, GET_STREAMS } from './documents';
import type { StreamsData } from './records';

const { startStationServer } = require('../service/server');
const { CONTROL_HEADERS } = require('../service/controls');

// jest-expo replaces the global fetch with a stand-in, so these tests bring a real one
const fetch = nodeFetch as unknown as typeof globalThis.fetch;

/**
 * `require` gives untyped values, so these types state by hand what the tests use of the service
 * and its log.
 */
type Server = { url: string; close: () => Promise<void> };
type LoggedRequest = { operationName?: string; variables?: Record<string, unknown>; headers: Record<string, string> };

let server: Server;

beforeAll(async () => {
  server = await startStationServer({ port: 0, host: '127.0.0.1' });
});
// The arrow reads `server` when the hook runs, since it is still unset at registration, and
// returns the promise so that Jest waits for the close.
afterAll(() => server.close());

const control = (path: string, method = 'POST', body?: unknown) =>
  fetch(`${server.url}/control/${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...CONTROL_HEADERS },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

const requestLog = async (): Promise<LoggedRequest[]> => (await control('log', 'GET')).json();

beforeEach(async () => {
  // Tests read the log from its first entry as their own request, so earlier traffic has to be
  // gone before each one starts.
  await control('reset');
});

/**
 * Log lines are dropped unless a test passes its own collector. The limit of 1000 ms is the figure
 * the "no answer at all" case expects in its log line, so the two change together.
 */
function client(token = '', log: (line: string) => void = () => {}) {
  return createContentClient({ uri: `${server.url}/api`, token, fetch, log, timeLimit: 1000 });
}

describe('requests as the service sees them', () => {
  // An empty token must leave the authorization header out altogether: the log then has no such
  // key and reads undefined, which an empty header value would not.
  it.each([
    ['empty', '', undefined],
    ['set', 'Basic c3RhdGlvbjpnZWhlaW0=', 'Basic c3RhdGlvbjpnZWhlaW0='],
  ])('carry both fixed headers, and the token verbatim only when it is %s', async (_, token, expected) => {
    await client(token).query({ query: GET_STREAMS });
    const [request] = await requestLog();
    expect(request?.operationName).toBe('GetStreams');
    expect(request?.headers.accept).toBe('application/json; charset=utf-8');
    expect(request?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request?.headers.authorization).toBe(expected);
  });

  it('leave out the variables a call site does not give', async () => {
    const app = client();
    await app.query({ query: documents.GET_CURRENT_TRACK });
    await app.query({ query: documents.NEWS_ARTICLES, variables: { searchString: 'Verkehr' } });
    const [current, search] = await requestLog();
    // Both an absent `variables` member and an empty object pass here. The search below is
    // stricter: a null sent for an omitted variable would survive JSON and fail the comparison.
    expect(current?.variables ?? {}).toEqual({});
    expect(search?.variables).toEqual({ searchString: 'Verkehr' });
  });

  it('send every document of the catalogue, and each answer reads into its records', async () => {
    const logLines: string[] = [];
    const app = client('', (line) => logLines.push(line));
    // The mutations are held back because they need ids from the answers. The queries run one at a
    // time in the catalogue's key order, which the list of operation names further down depends
    // on.
    const queries = Object.entries(documents).filter(([key]) => !key.startsWith('CREATE_'));
    const answers: Record<string, unknown> = {};
    for (const [key, query] of queries) {
      const variables = key === 'GET_SURVEYS' ? { surveyId: null } : key === 'NEWS_ARTICLES' ? { newsItemId: null } : {};
      // `network-only` makes each query reach the service; one answered from the cache would be
      // missing from the log.
      const { data, error } = await app.query({ query: query as DocumentNode, variables, fetchPolicy: 'network-only' });
      expect(error).toBeUndefined();
      answers[key] = data;
    }
    const streams = (answers.GET_STREAMS as StreamsData).globalSet?.streams ?? [];
    expect(streams.some((stream) => stream?.isMajor === true && typeof stream.sreamUrl === 'string')).toBe(true);
    expect(answers).toMatchObject({
      GET_CATEGORIES: { appTimeline: expect.any(Array), news: expect.any(Array) },
      GET_IMRINT: { entry: { __typename: 'impressum_impressum_Entry', articleContent: expect.any(Array) } },
      GET_AGB: { entry: { __typename: 'funkhaus_funkhaus_Entry', articleContent: expect.any(Array) } },
      NEWS_ARTICLES: { entries: expect.arrayContaining([expect.objectContaining({ __typename: 'news_news_Entry' })]) },
      TIMELINE: { news: expect.any(Array), verkehr: expect.any(Array), timeline: expect.any(Array) },
      GET_CURRENT_TRACK: { entry: { __typename: 'playlist_playlist_Entry', plTrack: expect.any(Array) } },
      GET_PLAYLIST: { entries: expect.any(Array) },
      GET_SURVEYS: { entries: expect.any(Array) },
      GET_MENU: { navigationNodes: expect.any(Array) },
      GET_INFO_LAYER: { globalSet: { __typename: 'app_GlobalSet' } },
    });
    const track = (answers.GET_CURRENT_TRACK as { entry: { plTrack: { trackId?: string; id?: string }[] } }).entry.plTrack[0];
    expect(track?.trackId).toEqual(expect.any(String));
    expect(track?.id).toBeUndefined();

    // The votes use ids the service has just handed out. This needs at least one survey with at
    // least one answer; the `?? []` only covers a null list, and an empty one would throw at the
    // vote.
    const survey = ((answers.GET_SURVEYS as { entries: { surveyId: string; answers: { answerId: string }[] }[] }).entries ?? [])[0];
    await app.mutate({
      mutation: documents.CREATE_SURVEY_VOTE,
      variables: { surveyId: survey!.surveyId, answerId: survey!.answers[0]!.answerId, platform: 'android' },
    });
    await app.mutate({
      mutation: documents.CREATE_TRACK_VOTE,
      variables: { trackId: track!.trackId!, voteType: 'upVote', platform: 'android' },
    });

    const log = await requestLog();
    // Eleven queries, then two mutations. These are the names inside the documents, not the
    // catalogue's keys: `GET_INFO_LAYER` goes out as `GetApp`. Adding or reordering a document
    // changes this list.
    expect(log.map((request) => request.operationName)).toEqual([
      'GetCategories',
      'GetImprint',
      'GetAbg',
      'GetNewsArticles',
      'Timeline',
      'GetStreams',
      'CurrentTrack',
      'Playlist',
      'GET_SURVEYS',
      'getMenu',
      'GetApp',
      'createSurveyVote',
      'createTrackVote',
    ]);
    for (const request of log) expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(logLines).toEqual([]);
  });
});

describe('a failing service', () => {
  // The first two and the last row must surface as network errors; only a well-formed answer with
  // an errors member counts as a GraphQL error.
  it.each([
    ['an HTTP 500', { mode: 'http500' }, /Network error/],
    ['a body that is not JSON', { mode: 'notjson' }, /Network error/],
    ['a GraphQL errors member', { mode: 'graphql' }, /GraphQL error/],
    ['no answer at all', { mode: 'hang' }, /Network error.*no answer within 1000 ms/],
  ])('answering with %s gives the call site an error, keeps its data and writes a log line', async (_, failure, line) => {
    const lines: string[] = [];
    const app = client('Basic geheim', (text) => lines.push(text));
    const watched = app.watchQuery({ query: GET_STREAMS, fetchPolicy: 'cache-and-network' });
    const results: { data?: unknown; error?: unknown }[] = [];
    const subscription = watched.subscribe((result) => results.push(result));
    // This refetch has to succeed before the failure is set up, or there would be no earlier data
    // to compare with afterwards.
    await watched.refetch();
    const answer = watched.getCurrentResult().data;
    expect(answer).toBeDefined();

    // The failure is tied to the operation name, so it must match the name that `GET_STREAMS`
    // sends.
    await control('fail', 'POST', { operation: 'GetStreams', ...failure });
    await expect(watched.refetch()).rejects.toBeDefined();
    const after = watched.getCurrentResult();
    expect(after.error).toBeDefined();
    expect(after.data).toEqual(answer);
    expect(lines).toContainEqual(expect.stringMatching(line));
    // The client was given a token containing this word, so any log line that printed the token
    // would be caught here.
    expect(lines.join('\n')).not.toContain('geheim');

    await control('fail', 'DELETE');
    // With the failure lifted, one good answer must clear the error on the same watched query,
    // without a new subscription.
    await watched.refetch();
    expect(watched.getCurrentResult().error).toBeUndefined();
    subscription.unsubscribe();
  });

  it('unreachable gives an error and a log line', async () => {
    const lines: string[] = [];
    const app = createContentClient({ uri: 'http://127.0.0.1:9/api', fetch, log: (text) => lines.push(text) });
    // The failure may arrive as a resolved result with `error` or as a rejection; the catch gives
    // both the same shape, so the check holds for either. Nothing may be listening on port 9.
    const { error } = await app.query({ query: GET_STREAMS, errorPolicy: 'all' }).catch((caught: unknown) => ({ error: caught }));
    expect(error).toBeDefined();
    expect(lines[0]).toMatch(/^\[Network error\] GetStreams: /);
  });
});
