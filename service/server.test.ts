/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { addTypenameToDocument } from '@apollo/client/utilities';
import { print, validate } from 'graphql';

import { documents } from '../content/documents';

/**
 * Loaded through require, these modules come in as any, so the compiler checks none of the calls
 * made on them. The shapes the tests rely on are written out at `server` and `patient` instead.
 */
const { startStationServer } = require('./server');
const { CONTROL_HEADERS, controlRefusal, isLoopback } = require('./controls');
const { LIMITS, limitRules, parseLimited } = require('./limits');
const { createPictures, pictureWidth, streamSamples, LOOP_SECONDS, SAMPLE_RATE } = require('./media');

/**
 * `text` is the body decoded as UTF-8, which would damage binary content. Tests that look at
 * picture bytes or compressed bodies collect Buffers themselves or go through rawGet.
 */
type Reply = { status: number; type: string; text: string; headers: http.IncomingHttpHeaders };
/**
 * `within` is the deadline in milliseconds for the whole exchange, 5000 unless a caller asks for
 * another.
 */
type Options = { method?: string; headers?: Record<string, string>; body?: string; within?: number };

// jest-expo stubs the global fetch, so the tests speak HTTP through Node's own client
function request(url: string, { method = 'GET', headers = {}, body, within = 5000 }: Options = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const outgoing = http.request(url, { method, headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () =>
        resolve({
          status: incoming.statusCode ?? 0,
          type: String(incoming.headers['content-type'] ?? ''),
          text: Buffer.concat(chunks).toString('utf8'),
          headers: incoming.headers,
        }),
      );
    });
    // Destroying the request with an error turns silence into a rejection, since the 'error'
    // listener below hands it to reject. The tests of a hanging service depend on that.
    const timer = setTimeout(() => outgoing.destroy(new Error(`no answer within ${within} ms`)), within);
    outgoing.on('error', reject);
    // 'close' follows success and failure alike, so the timer is cleared on both paths. Left
    // running, it would keep the process busy after the tests.
    outgoing.on('close', () => clearTimeout(timer));
    outgoing.end(body);
  });
}

/** A GET with this Accept-Encoding, its body as the bytes that came. */
function rawGet(path: string, acceptEncoding: string): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  // Node's client does not decompress, so the bytes arrive just as the service sent them. An empty
  // acceptEncoding leaves the header out altogether instead of sending it empty.
  return new Promise((resolve, reject) => {
    http
      .get(`${server.url}${path}`, { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} }, (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

/**
 * Adds the __typename fields before printing, so the text sent, and the text measured against the
 * limits, carries them too.
 */
const wire = (key: keyof typeof documents) => print(addTypenameToDocument(documents[key]));
const JSON_HEADERS = { 'content-type': 'application/json; charset=utf-8', accept: 'application/json; charset=utf-8' };

/**
 * Shared by the whole file and set only in beforeAll. Helpers read it when they are called, but
 * the tables of it.each are built earlier, so a row that needs the address has to wrap it in a
 * function.
 */
let server: { url: string; station: any; close: () => Promise<void> };
/**
 * Knows two documents only: 'GetStreams' sends the streams query and every other name sends the
 * menu query, so any other operation needs a request of its own. Headers given in the options are
 * laid over JSON_HEADERS rather than replacing them.
 */
const api = (operationName: string, options: Omit<Options, 'body'> & { variables?: unknown } = {}) =>
  request(`${server.url}/api`, {
    method: 'POST',
    ...options,
    headers: { ...JSON_HEADERS, ...options.headers },
    body: JSON.stringify({
      operationName,
      query: wire(operationName === 'GetStreams' ? 'GET_STREAMS' : 'GET_MENU'),
      variables: options.variables ?? {},
    }),
  });
/**
 * Adds CONTROL_HEADERS to every call, which the controls demand. Tests of a refusal therefore call
 * request() directly. With no body given, none is sent, rather than the text "undefined".
 */
const control = (path: string, method = 'POST', body?: unknown) =>
  request(`${server.url}/control/${path}`, {
    method,
    headers: { ...JSON_HEADERS, ...CONTROL_HEADERS },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

const HASHED_SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Repetition makes the text easy to compress: 200 times 16 characters plus the call around them is
 * 3215 characters, and the encoding test expects less than a fifth of that.
 */
const SCRIPT_TEXT = `console.log("${'Radio Lindquell '.repeat(200)}")`;

beforeAll(async () => {
  const distDir = mkdtempSync(join(tmpdir(), 'lindquell-dist-'));
  writeFileSync(join(distDir, 'index.html'), '<!DOCTYPE html><title>Radio Lindquell</title>');
  writeFileSync(join(distDir, 'app.js'), 'console.log("app")');
  writeFileSync(join(distDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(distDir, 'manifest.webmanifest'), '{"name":"Radio Lindquell"}');
  // writeFileSync does not create folders, so the nested path of the hashed script has to exist
  // first.
  mkdirSync(join(distDir, dirname(HASHED_SCRIPT)), { recursive: true });
  writeFileSync(join(distDir, HASHED_SCRIPT), SCRIPT_TEXT);
  // as the web build leaves it: compressed copies beside the file
  execFileSync('node', [
    '-e',
    `import(${JSON.stringify(join(__dirname, '..', 'scripts', 'precompress.mjs'))}).then((m) => m.precompress(${JSON.stringify(distDir)}))`,
  ]);
  // Port 0 lets the system pick a free port, so the address is known only from the result.
  // execFileSync has waited for its child by now, so the compressed copies are in place before the
  // service starts.
  server = await startStationServer({ port: 0, distDir });
});
afterAll(() => server.close());
// Returning the promise makes Jest wait for the reset. Tests count log entries exactly and expect
// no failure rule left over, so one starting before the reset was through would see its
// predecessor's state.
beforeEach(() => control('reset'));

describe('the endpoint', () => {
  it('answers the app and logs each request with its headers lower-cased and its variables as sent', async () => {
    const variables = { newsItemId: null, searchString: 'Sport' };
    const reply = await request(`${server.url}/api`, {
      method: 'POST',
      headers: { ...JSON_HEADERS, Authorization: 'Basic c3RhdGlvbg==', 'X-Lindquell-Probe': 'eins' },
      body: JSON.stringify({ operationName: 'GetNewsArticles', query: wire('NEWS_ARTICLES'), variables }),
    });
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.text).data.entries.length).toBeGreaterThan(0);

    // The reset before each test leaves the log empty, so the first entry is this request. Calls
    // to the controls do not appear in it, or the check for an empty log below would fail.
    const [logged] = JSON.parse((await control('log', 'GET')).text);
    expect(logged).toMatchObject({ operationName: 'GetNewsArticles', variables, query: wire('NEWS_ARTICLES') });
    expect(logged.headers).toMatchObject({
      authorization: 'Basic c3RhdGlvbg==',
      'x-lindquell-probe': 'eins',
      'content-type': JSON_HEADERS['content-type'],
    });
    // Date.parse gives NaN for text it cannot read, so this asks only that the time is a readable
    // date, not which one.
    expect(Date.parse(logged.at)).not.toBeNaN();

    await control('log', 'DELETE');
    expect(JSON.parse((await control('log', 'GET')).text)).toEqual([]);
  });

  it('puts its own host in front of media addresses', async () => {
    const { data } = JSON.parse((await api('GetStreams')).text);
    // The port is chosen at start, so an address with a fixed host and port in the records could
    // not match this.
    for (const stream of data.globalSet.streams) expect(stream.sreamUrl).toBe(`${server.url}/media/stream/${stream.id}`);
  });

  // The status tells two kinds of trouble apart: a request that cannot be run as an operation gets
  // 400, while a query that names an unknown field gets 200 with the error in the body. In all
  // four cases the body is JSON with at least one error.
  it.each([
    ['a body that is not JSON', '{kaputt', 400],
    ['a list instead of an operation', '[]', 400],
    ['an unknown field', JSON.stringify({ query: '{ gibtEsNicht }' }), 200],
    ['an unknown operation name', JSON.stringify({ operationName: 'Nix', query: 'query Etwas { __typename }' }), 400],
  ])('answers %s calmly, logs it and keeps serving', async (_, body, status) => {
    const reply = await request(`${server.url}/api`, { method: 'POST', headers: JSON_HEADERS, body });
    expect([reply.status, JSON.parse(reply.text).errors.length > 0]).toEqual([status, true]);
    // Checked before the next api call, which would add a second entry. A request that failed is
    // logged like any other.
    expect(server.station.log).toHaveLength(1);
    expect((await api('getMenu')).status).toBe(200);
  });
});

describe("the endpoint's answers to pages", () => {
  // The question a browser puts before a cross-origin POST with JSON or an Authorization header.
  // Node's client enforces none of this, so the tests judge the headers that a browser would go
  // by.
  const preflight = (origin: string) =>
    request(`${server.url}/api`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'accept, authorization, content-type' },
    });
  // A header that is missing shows as undefined, so "nothing allowed" can be compared as one
  // object.
  const allowance = ({ headers }: Reply) => ({
    origin: headers['access-control-allow-origin'],
    credentials: headers['access-control-allow-credentials'],
    headers: headers['access-control-allow-headers'],
  });

  // The origins are functions because this table is built before beforeAll has set `server`.
  it.each([
    ["the service's own page", () => server.url],
    ["Expo's development server under npm run dev", () => 'http://localhost:8081'],
    ['a page on 127.0.0.1', () => 'http://127.0.0.1:19006'],
  ])('allow %s to send what the app sends, without credentials', async (_, origin) => {
    const reply = await preflight(origin());
    expect([reply.status, allowance(reply)]).toEqual([
      204,
      { origin: origin(), credentials: undefined, headers: 'accept, authorization, content-type' },
    ]);
    // The answer depends on who asks. Without Origin in Vary, a cache could give one page the
    // permission meant for another.
    expect(reply.headers.vary).toMatch(/\bOrigin\b/);
    // Passing the preflight is not enough: the browser withholds the real answer from the page
    // unless that names the origin as well.
    const answer = await api('getMenu', { headers: { origin: origin() } });
    expect([answer.status, allowance(answer).origin, allowance(answer).credentials]).toEqual([200, origin(), undefined]);
  });

  // The second origin only begins like localhost, so a comparison by prefix would let it in.
  // 'null' is what a browser sends for a page without an origin of its own, such as a sandboxed
  // frame.
  it.each(['https://boese.example', 'http://localhost.boese.example:8081', 'null'])('allow a page of %s nothing', async (origin) => {
    // The refusal lies in the missing headers, so the status is left unchecked.
    expect(allowance(await preflight(origin))).toEqual({ origin: undefined, credentials: undefined, headers: undefined });
    expect(allowance(await api('getMenu', { headers: { origin } }))).toEqual({
      origin: undefined,
      credentials: undefined,
      headers: undefined,
    });
  });
});

/**
 * The common face of the two ways to the same station, so that one set of failure tests runs over
 * both. `send` must reject once `within` milliseconds have passed without an answer.
 */
type Transport = {
  fail: (rule: object) => Promise<unknown>;
  clear: () => Promise<unknown>;
  send: (operationName: string, within?: number) => Promise<{ status: number; text: string }>;
};

const overHttp: Transport = {
  fail: (rule) => control('fail', 'POST', rule),
  clear: () => control('fail', 'DELETE'),
  send: (operationName, within) => api(operationName, { within }),
};

// the same failures through station.fetch, which component tests can hand to the app's HTTP link
const inProcess: Transport = {
  // async turns whatever the station returns, or throws, into a promise, as the type asks.
  fail: async (rule) => server.station.fail(rule),
  clear: async () => server.station.clearFailures(),
  send: async (operationName, within = 5000) => {
    // There is no socket to destroy in-process, so the deadline works through an abort signal.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), within);
    try {
      const response = await server.station.fetch('/api', {
        method: 'POST',
        headers: JSON_HEADERS,
        body: JSON.stringify({ operationName, query: wire(operationName === 'GetStreams' ? 'GET_STREAMS' : 'GET_MENU') }),
        signal: abort.signal,
      });
      // The body is awaited inside the try, so the timer still covers reading it and is cleared
      // only afterwards.
      return { status: response.status, text: await response.text() };
    } finally {
      clearTimeout(timer);
    }
  },
};

// Both transports reach the same station, so the rules, the log and the reset before each test
// apply to either.
describe.each([
  ['HTTP', overHttp],
  ['station.fetch', inProcess],
])('failures over %s', (_, transport) => {
  // The third entry of each row says what is wrong with the body: not even the start of JSON, text
  // that does not parse under a 200, or valid JSON with null data and one error.
  it.each([
    ['http500', 500, (text: string) => expect(text).not.toMatch(/^\s*[[{]/)],
    ['notjson', 200, (text: string) => expect(() => JSON.parse(text)).toThrow()],
    ['graphql', 200, (text: string) => expect(JSON.parse(text)).toMatchObject({ data: null, errors: [expect.any(Object)] })],
  ])('%s hits only the operation named, for the times asked, and is logged', async (mode, status, check) => {
    // With times 1, the first GetStreams uses the failure up. getMenu is sent in between to show
    // that another operation neither meets the rule nor spends it, and the second GetStreams is
    // answered normally again.
    await transport.fail({ operation: 'GetStreams', mode, times: 1 });
    const failed = await transport.send('GetStreams');
    const other = await transport.send('getMenu');
    const healed = await transport.send('GetStreams');

    expect(failed.status).toBe(status);
    check(failed.text);
    expect([other.status, healed.status]).toEqual([200, 200]);
    expect(JSON.parse(healed.text).errors).toBeUndefined();
    // Three requests, three entries in order: the one that was made to fail is logged as well.
    expect(server.station.log.map((entry: { operationName: string }) => entry.operationName)).toEqual([
      'GetStreams',
      'getMenu',
      'GetStreams',
    ]);
  });

  it('delay answers late but normally, hang not at all until cleared', async () => {
    await transport.fail({ operation: '*', mode: 'delay', ms: 300 });
    const started = Date.now();
    const late = await transport.send('getMenu');
    // 10 ms of slack below the 300 asked for, as timers and Date.now() do not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(JSON.parse(late.text).data.navigationNodes).toHaveLength(3);

    await transport.fail({ operation: '*', mode: 'hang' });
    // The hanging service sends nothing, so the rejection comes from the transport's own deadline
    // of 300 ms.
    await expect(transport.send('getMenu', 300)).rejects.toThrow();
    await transport.clear();
    expect((await transport.send('getMenu')).status).toBe(200);
    // The late request, the hanging one and the one after clearing. The hanging request counts
    // although it never got an answer.
    expect(server.station.log).toHaveLength(3);
  });
});

type Sent = { status: number; text: string };

/** A body over the limit, told by its length, sent in chunks without one, or announced first. */
function sendTooLarge(path: string, how: 'length' | 'chunks' | 'expect'): Promise<Sent> {
  // One byte over, the smallest body that has to be refused.
  const size = LIMITS.body + 1;
  const headers: Record<string, string | number> = { 'content-type': 'application/json; charset=utf-8', ...CONTROL_HEADERS };
  // Without a content-length Node sends the body in chunks, so the service learns the size only by
  // counting what arrives.
  if (how !== 'chunks') headers['content-length'] = size;
  if (how === 'expect') headers.expect = '100-continue';
  return new Promise((resolve, reject) => {
    const outgoing = http.request(`${server.url}${path}`, { method: 'POST', headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
    });
    outgoing.on('error', reject);
    // The service should answer 413 on the strength of the announced length. A go-ahead would mean
    // it wanted the body, so that counts as a failure.
    outgoing.on('continue', () => reject(new Error('asked to send a body over the limit')));
    // With an Expect header Node sends the headers at once, without a write. The body is held
    // back, so the answer can rest on the announcement alone.
    if (how === 'expect') return;
    const chunk = Buffer.alloc(64 * 1024, ' ');
    // subarray cuts the last chunk, so the total is exactly `size`. When the limit is a whole
    // number of 64 KiB chunks, the last write is a single byte. The body is all spaces, which is
    // not valid JSON, so a 413 rather than a 400 shows the size was judged first.
    for (let sent = 0; sent < size; sent += chunk.length) outgoing.write(chunk.subarray(0, Math.min(chunk.length, size - sent)));
    outgoing.end();
  });
}

/**
 * For example, nest('[', '1', ']', 2) gives [[1]].
 */
const nest = (open: string, inner: string, close: string, times: number) => `${open.repeat(times)}${inner}${close.repeat(times)}`;
// selections inside introspection's own types, the one place the schema nests without end
const typeChain = (levels: number, leaves = 'name') =>
  `{ __type(name: "Query") { fields { type { ${nest('ofType { ', leaves, ' }', levels)} } } } }`;

describe('the limits', () => {
  // Runs one query over HTTP and through station.run and returns the messages of both, so a limit
  // that holds on one way only shows up. Inside, overHttp and inProcess are lists of messages and
  // hide the transports of the same names.
  const errorsOf = async (query: string) => {
    const reply = await request(`${server.url}/api`, { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify({ query }) });
    // Refusals may come with either status here. The callers judge the messages, and this only
    // rules out a crash.
    expect([200, 400]).toContain(reply.status);
    const overHttp: string[] = (JSON.parse(reply.text).errors ?? []).map((error: { message: string }) => error.message);
    const inProcess: string[] = ((await server.station.run({ query })).errors ?? []).map((error: { message: string }) => error.message);
    return { overHttp, inProcess };
  };

  it.each([
    ['told by its length', 'length'],
    ['sent in chunks', 'chunks'],
    ['announced with Expect: 100-continue', 'expect'],
  ] as const)('answer a body over 1 MB %s with 413, and keep serving', async (_, how) => {
    // Sent to the endpoint and to a control, because both read bodies and each reports the refusal
    // in its own shape: a GraphQL error list and a plain `error`.
    const endpoint = await sendTooLarge('/api', how);
    expect([endpoint.status, JSON.parse(endpoint.text).errors[0].message]).toEqual([413, 'Die Anfrage ist größer als 1 MB']);
    const controls = await sendTooLarge('/control/state', how);
    expect([controls.status, JSON.parse(controls.text).error]).toEqual([413, 'Die Anfrage ist größer als 1 MB']);
    expect((await api('getMenu')).status).toBe(200);
  });

  it('let every document of the app through', () => {
    for (const document of Object.values(documents)) {
      const text = print(addTypenameToDocument(document));
      // Rules passed to validate replace the standard ones, so any message here comes from a
      // limit. A document that grows past one fails here before the app would notice.
      expect(validate(server.station.schema, parseLimited(text), limitRules).map((error) => error.message)).toEqual([]);
    }
  });

  // Each pair sits on either side of one limit. Tokens: 998 fields and two braces make 1000, one
  // more field makes 1001. Depth: __type, fields, type and the leaf add 4 to the chain, so 11
  // levels give 15 and 12 give 16. Nesting: the brace and the parenthesis add 2 to the lists, so
  // 30 give 32 and 31 give 33. The cost row keeps to 11 levels, so that depth stays silent and
  // cost alone refuses.
  it.each([
    // the timeline is the app's largest document by tokens, depth, aliases and cost
    ['tokens', `{ ${'__typename '.repeat(LIMITS.tokens - 2)}}`, `{ ${'__typename '.repeat(LIMITS.tokens - 1)}}`, /more that 1000 tokens/],
    ['depth', typeChain(11), typeChain(12), /depth limit of 15 exceeded, found 16/],
    [
      'aliases',
      wire('TIMELINE'),
      `{ ${Array.from({ length: 21 }, (_, i) => `a${i}: __type(name: "Query") { name }`).join(' ')} }`,
      /Aliases limit of 20 exceeded, found 21/,
    ],
    ['cost', wire('TIMELINE'), typeChain(11, 'name kind description '.repeat(5)), /Cost limit of 5000 exceeded/],
    [
      'nesting',
      `{ entries(id: ${nest('[', '1', ']', 30)}) { id } }`,
      `{ entries(id: ${nest('[', '1', ']', 31)}) { id } }`,
      /tiefer als 32 Ebenen/,
    ],
  ])('pass a document at the %s limit and refuse one beyond it, over HTTP and in-process', async (_, within, beyond, refusal) => {
    const passed = await errorsOf(within);
    // Only messages of the limit in question count. A document within it may still be wrong in
    // other ways, such as nested lists given as an id.
    expect([...passed.overHttp, ...passed.inProcess].filter((message) => refusal.test(message))).toEqual([]);
    const refused = await errorsOf(beyond);
    // Exactly one message on each way: a second one would mean that the document also broke
    // another rule, and the row would no longer test its limit alone.
    expect([refused.overHttp, refused.inProcess]).toEqual([[expect.stringMatching(refusal)], [expect.stringMatching(refusal)]]);
  });

  // Code that follows such nesting by calling itself can run out of stack. The last row puts its
  // brackets behind more tokens than allowed, so the two limits meet in one document and still
  // have to give a single error.
  it.each([
    ['selections', `{ entries ${nest('{ author ', '{ id }', ' }', 2000)} }`],
    ['list types', `query Tief($a: ${nest('[', 'String', ']', 2000)}) { entries(slug: $a) { id } }`],
    ['list values', `{ entries(id: ${nest('[', '1', ']', 2000)}) { id } }`],
    ['object values', `{ entries(id: ${nest('{ a: ', '1', ' }', 2000)}) { id } }`],
    ['brackets past the token limit', `{ ${'__typename '.repeat(2000)}${nest('{ a ', '', ' }', 5000)} }`],
  ])('refuse %s nested 2000 deep with a GraphQL error, not a crash', async (_, query) => {
    const { overHttp, inProcess } = await errorsOf(query);
    expect([overHttp, inProcess]).toEqual([[expect.any(String)], [expect.any(String)]]);
  });

  it('refuse a query that is not text with 400, and keep serving', async () => {
    // Valid JSON whose query is an object, so reading the body succeeds and the refusal has to
    // come from a check of the type.
    const reply = await request(`${server.url}/api`, { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify({ query: { a: 1 } }) });
    expect(reply.status).toBe(400);
    expect((await api('getMenu')).status).toBe(200);
  });

  it('refuse variables nested 10 000 deep with 400, logged without them, and the log still reads', async () => {
    // Kept as text and pasted into a body written by hand, so the test itself never builds or
    // serialises a structure this deep.
    const deep = nest('[', '', ']', 10000);
    const reply = await request(`${server.url}/api`, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: `{"operationName":"GetNewsArticles","query":${JSON.stringify(wire('NEWS_ARTICLES'))},"variables":{"newsItemId":${deep}}}`,
    });
    expect([reply.status, JSON.parse(reply.text).errors[0].message]).toEqual([400, 'Die Anfrage ist tiefer als 32 Ebenen verschachtelt']);
    // The same by GET, with variables in the address. It is only 1000 deep because each bracket
    // grows to three characters when encoded: about 6000 in all, where 10 000 levels would take 60
    // 000 and pass Node's limit on the size of headers.
    const viaGet = await request(
      `${server.url}/api?query=${encodeURIComponent('{ __typename }')}&variables=${encodeURIComponent(`{"a":${nest('[', '', ']', 1000)}}`)}`,
      { headers: JSON_HEADERS },
    );
    expect([viaGet.status, JSON.parse(viaGet.text).errors[0].message]).toEqual([
      400,
      'Die Variablen ist tiefer als 32 Ebenen verschachtelt',
    ]);

    const logged = await control('log', 'GET');
    // Both refused requests are in the log with null for their variables. The 200 shows that the
    // log can still be written out as JSON.
    expect([logged.status, JSON.parse(logged.text).map((entry: { variables: unknown }) => entry.variables)]).toEqual([200, [null, null]]);
  });
});

describe('the controls', () => {
  // The whole 127 block counts, also when written as an IPv6 address. The refused rows include an
  // address that merely ends in 127, one that is not valid because of its 256, and undefined,
  // which Node reports for a socket that is already gone.
  it.each([
    ['127.0.0.1', true],
    ['127.45.3.9', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['10.0.0.127', false],
    ['::ffff:192.168.1.20', false],
    ['fe80::1', false],
    ['127.0.0.256', false],
    [undefined, false],
  ])('count %s as loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });

  // what a request carries, as Node hands it over; null leaves a header out
  type Asked = { from?: string; host?: string | null; origin?: string; header?: string | null };
  // The defaults describe a request that is accepted, so each row changes only what it is about. A
  // default steps in for undefined but not for null, which is why null can remove the host or the
  // control header. The filter then drops both null and undefined.
  const asked = ({ from = '127.0.0.1', host = 'localhost:4000', origin, header = '1' }: Asked = {}) => ({
    socket: { remoteAddress: from },
    headers: Object.fromEntries(Object.entries({ host, origin, 'x-lindquell-control': header }).filter(([, value]) => value != null)),
  });

  it.each([
    ['a tool on this machine', asked(), null],
    ['a tool naming 127.0.0.1', asked({ host: '127.0.0.1:4000' }), null],
    ['a tool naming [::1], over IPv6', asked({ from: '::1', host: '[::1]:4000' }), null],
    ['a tool on port 80', asked({ host: 'LOCALHOST' }), null],
    ["the service's own page", asked({ origin: 'http://localhost:4000' }), null],
    ["the service's own page on port 80", asked({ host: 'localhost:80', origin: 'http://localhost' }), null],
    ['a caller from another machine', asked({ from: '192.168.1.20' }), 'Steuerung nur von diesem Rechner aus'],
    [
      'a name that resolves to this machine (DNS rebinding)',
      asked({ host: 'boese.example:4000' }),
      'Steuerung nur über localhost, 127.0.0.1 oder [::1]',
    ],
    [
      'a name that only starts as localhost',
      asked({ host: 'localhost.boese.example:4000' }),
      'Steuerung nur über localhost, 127.0.0.1 oder [::1]',
    ],
    [
      'a Host with more than a host in it',
      asked({ host: 'localhost:4000@boese.example' }),
      'Steuerung nur über localhost, 127.0.0.1 oder [::1]',
    ],
    ['no Host', asked({ host: null }), 'Steuerung nur über localhost, 127.0.0.1 oder [::1]'],
    ['a page on another port of this machine', asked({ origin: 'http://localhost:8081' }), 'Steuerung nicht von einer fremden Seite aus'],
    ['a page elsewhere', asked({ origin: 'https://boese.example' }), 'Steuerung nicht von einer fremden Seite aus'],
    ['a sandboxed page', asked({ origin: 'null' }), 'Steuerung nicht von einer fremden Seite aus'],
    ['a request without the control header', asked({ header: null }), 'Steuerung nur mit dem Kopf x-lindquell-control: 1'],
    ['a request with another value in it', asked({ header: 'ja' }), 'Steuerung nur mit dem Kopf x-lindquell-control: 1'],
  ])('take or refuse %s', (_, incoming, refusal) => {
    expect(controlRefusal(incoming)).toBe(refusal);
  });

  // Each row lacks or spoils one thing a control asks for. A host given among the headers replaces
  // the one Node would send, while the connection still goes to the test service.
  it.each([
    // what a page in the same browser can send without a preflight: a form's or a no-cors fetch's POST
    [
      'without the control header, as a no-cors POST sends it',
      { 'content-type': 'text/plain;charset=UTF-8', origin: 'http://localhost:8081' },
    ],
    ['from a tool that leaves the header out', { 'content-type': 'application/json' }],
    ['from a foreign page, header and all', { ...CONTROL_HEADERS, origin: 'http://localhost:8081' }],
    ['to a foreign name in its Host', { ...CONTROL_HEADERS, host: 'boese.example' }],
  ])('refuse a POST %s, and change nothing', async (_, headers) => {
    const reply = await request(`${server.url}/control/fail`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ operation: '*', mode: 'http500' }),
    });
    // One pattern for all the refusals, since the rows fail for different reasons. Which reason
    // belongs to which request is settled in the table for controlRefusal above.
    expect([reply.status, JSON.parse(reply.text).error]).toEqual([403, expect.stringMatching(/^Steuerung nur|^Steuerung nicht/)]);
    // Looks into the station directly: had the rule been stored before the refusal, it would be
    // listed here, and the getMenu below would answer 500.
    expect(server.station.failures()).toEqual([]);
    expect((await api('getMenu')).status).toBe(200);
  });

  it('allow a foreign page no preflight', async () => {
    const reply = await request(`${server.url}/control/fail`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type, x-lindquell-control',
      },
    });
    // The control header is not one a page may send across origins unasked, so the browser asks
    // first. Without permission here it does not send the POST at all.
    expect(reply.status).toBe(403);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });

  // A wrong body gets 400, a known control with the wrong method 405 and an unknown one 404, each
  // with its reason as JSON. Zero `times`, a field the state does not have and a track that does
  // not exist are refused, not ignored.
  it.each([
    ['fail', 'POST', '{"mode":"kaputt"}', 400],
    ['fail', 'POST', '{"mode":"delay","times":0}', 400],
    ['state', 'POST', '{nicht json', 400],
    ['state', 'POST', '{"gibtEsNicht":1}', 400],
    ['state', 'POST', '{"addTimelineModule":{"type":"track","trackId":"track-999"}}', 400],
    ['state', 'POST', `{"streams":${'['.repeat(2000)}${']'.repeat(2000)}}`, 400],
    ['log', 'POST', '', 405],
    ['unbekannt', 'GET', '', 404],
  ])('answer %s %s %s with %s', async (path, method, body, status) => {
    // The bodies go out as raw text. control() would run them through JSON.stringify and so could
    // not send broken JSON.
    const reply = await request(`${server.url}/control/${path}`, { method, headers: { ...JSON_HEADERS, ...CONTROL_HEADERS }, body });
    expect(reply.status).toBe(status);
    expect(JSON.parse(reply.text).error).toEqual(expect.any(String));
  });

  it('set records that the next answers show, a listed stream with a broken address among them', async () => {
    // Setting `streams` replaces the whole list, as the exact ids below show. The second record
    // points to a stream that does not exist, so the app can be given an entry that is listed but
    // answers 404.
    await control('state', 'POST', {
      streams: [
        { id: 'stream-test', streamName: 'Teststream', isMajor: true },
        { id: 'stream-kaputt', streamName: 'Kaputt', sreamUrl: '/media/stream/gibt-es-nicht' },
      ],
    });
    const streams = JSON.parse((await api('GetStreams')).text).data.globalSet.streams;
    expect(streams.map((stream: { id: string }) => stream.id)).toEqual(['stream-test', 'stream-kaputt']);
    expect((await request(`${server.url}/media/stream/gibt-es-nicht`)).status).toBe(404);

    // Brings the seeded streams back, so what a test sets through the state lasts no longer than
    // the next reset.
    await control('reset');
    expect(JSON.parse((await api('GetStreams')).text).data.globalSet.streams.length).toBeGreaterThanOrEqual(3);
  });
});

describe('a client that takes its time', () => {
  // a service of its own, whose patience ends soon
  let patient: { url: string; port: number; close: () => Promise<void> };
  beforeAll(async () => {
    // In milliseconds: 300 for the headers and 600 for the whole request, short enough for a test
    // to wait them out.
    patient = await startStationServer({ port: 0, timeLimits: { headers: 300, request: 600 } });
  });
  afterAll(() => patient.close());

  /** What comes back on a raw connection that sends `start` and then, if asked, a byte of body every 100 ms. */
  function hold(start: string, trickle = false): Promise<string> {
    return new Promise((resolve, reject) => {
      // A bare socket, because Node's HTTP client would complete the headers and so could not
      // leave them unfinished.
      const socket = net.connect(patient.port, '127.0.0.1');
      let received = '';
      let trickling: NodeJS.Timeout | undefined;
      // far beyond the limits set, far below Node's own 300 s
      const guard = setTimeout(
        () => socket.destroy(new Error(`still open after 15 s, having received ${JSON.stringify(received)}`)),
        15000,
      );
      socket.on('connect', () => {
        socket.write(start);
        if (trickle) trickling = setInterval(() => socket.write(' '), 100);
      });
      // latin1 turns each byte into one character, so it does not matter where the chunks are
      // split.
      socket.on('data', (chunk) => (received += chunk.toString('latin1')));
      socket.on('error', reject);
      // Resolves with whatever has arrived once the service closes the connection. After an error
      // reject has already settled the promise, and the resolve here changes nothing.
      socket.on('close', () => {
        clearTimeout(guard);
        clearInterval(trickling);
        resolve(received);
      });
    });
  }

  // Ends without the blank line that closes the headers. The first row sends it just so, the
  // others add their length and the blank line themselves.
  const head = `POST /api HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n`;
  // The third row is the reason for a limit on the whole request: at a byte every 100 ms the
  // connection is never idle for long, yet 100 000 bytes would take almost three hours.
  it.each([
    ['headers that never end', head, false],
    ['a body that never arrives', `${head}Content-Length: 200\r\n\r\n{"query":`, false],
    ['a body that comes a byte at a time', `${head}Content-Length: 100000\r\n\r\n`, true],
    [
      'a control whose body never arrives',
      `POST /control/state HTTP/1.1\r\nHost: localhost\r\nX-Lindquell-Control: 1\r\nContent-Length: 200\r\n\r\n`,
      false,
    ],
  ])(
    'is dropped with 408 for %s',
    async (_, start, trickle) => {
      // The test may run 20 s and the guard ends the connection after 15, so a failure reports
      // what had been received instead of a bare timeout.
      await expect(hold(start, trickle)).resolves.toMatch(/^HTTP\/1\.1 408 /);
    },
    20000,
  );

  it('still gets the app its answers, and a stream that plays longer than a request may take to come', async () => {
    const answer = await request(`${patient.url}/api`, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({ operationName: 'getMenu', query: wire('GET_MENU') }),
    });
    expect([answer.status, JSON.parse(answer.text).data.navigationNodes.length]).toEqual([200, 3]);

    const stream = http.get(`${patient.url}/media/stream/stream-lindquell`);
    const incoming = await new Promise<http.IncomingMessage>((resolve) => stream.on('response', resolve));
    let cut = false;
    incoming.on('aborted', () => (cut = true));
    // An unread response stops flowing once its buffers are full, which would look like a stream
    // that had stalled.
    incoming.resume();
    // More than twice the 600 ms allowed for a request, so a limit that counted the answer as well
    // would have cut the stream by now.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // Counting starts only after the wait, so the burst at the beginning cannot pass for a stream
    // that is still playing.
    let after = 0;
    incoming.on('data', (chunk: Buffer) => (after += chunk.length));
    await new Promise((resolve) => setTimeout(resolve, 500));
    stream.destroy();
    // Runs in the same turn as destroy(), before the closing of the socket can reach the 'aborted'
    // listener, so `cut` tells only of a cut by the service.
    expect([cut, after > 0]).toEqual([false, true]);
  }, 20000);
});

describe('media and the web app', () => {
  it('plays each stream as an endless WAV: a burst the browser starts on, then in real time', async () => {
    const stream = http.get(`${server.url}/media/stream/stream-lindquell`);
    const [incoming] = await new Promise<[http.IncomingMessage]>((resolve) => stream.on('response', (r) => resolve([r])));
    expect(incoming.headers['content-type']).toBe('audio/wav');
    const received: Buffer[] = [];
    let bytes = 0;
    incoming.on('data', (chunk: Buffer) => {
      received.push(chunk);
      bytes += chunk.length;
    });
    await new Promise((resolve) => setTimeout(resolve, 500));
    // Half a second is allowed for the burst, and what comes later is measured against the clock.
    const burst = bytes;
    await new Promise((resolve) => setTimeout(resolve, 1500));
    stream.destroy();

    // A plain WAV header takes 44 bytes and the samples follow directly.
    const header = Buffer.concat(received).subarray(0, 44);
    expect([header.toString('ascii', 0, 4), header.toString('ascii', 8, 16), header.toString('ascii', 36, 40)]).toEqual([
      'RIFF',
      'WAVEfmt ',
      'data',
    ]);
    // The fields at these offsets are the format, 1 for uncompressed PCM, then one channel, 22050
    // samples a second and 16 bits a sample.
    expect([header.readUInt16LE(20), header.readUInt16LE(22), header.readUInt32LE(24), header.readUInt16LE(34)]).toEqual([1, 1, 22050, 16]);
    // 230 KiB are 235 520 bytes. At 44 100 bytes a second that is more than 5 s of sound in hand.
    expect(burst).toBeGreaterThan(230 * 1024);
    // about 1.5 s of 16-bit mono at 22050 Hz came after the burst
    expect(bytes - burst).toBeGreaterThan(22050 * 2);
    expect(bytes - burst).toBeLessThan(22050 * 2 * 3);
    const samples = Buffer.concat(received).subarray(44, 44 + 22050 * 2);
    // The largest possible value is 32 767, so a peak over 3000 within the first second rules out
    // silence.
    expect(Math.max(...Array.from({ length: 22050 }, (_, i) => Math.abs(samples.readInt16LE(i * 2))))).toBeGreaterThan(3000);
  });

  it.each(['stream-lindquell', 'stream-lounge', 'stream-heimat', 'stream-rock', 'stream-test'])(
    'repeats the signal of %s without a click where it starts again',
    (id) => {
      const loop = LOOP_SECONDS * SAMPLE_RATE;
      // One second on each side of the place where the loop starts again. Start and length are
      // counted in samples, not bytes.
      const around = streamSamples(id, loop - SAMPLE_RATE, 2 * SAMPLE_RATE);
      const at = (buffer: Buffer, i: number) => buffer.readInt16LE(i * 2);
      const steps = Array.from({ length: 2 * SAMPLE_RATE - 1 }, (_, i) => Math.abs(at(around, i + 1) - at(around, i)));
      // steps[i] is the jump from sample i to i + 1. The loop ends with sample SAMPLE_RATE - 1 of
      // this excerpt, so the step with that index crosses the seam.
      const seam = steps[SAMPLE_RATE - 1];
      // the step across the seam is one like the others around it, and what follows is the start again
      expect(seam).toBeLessThanOrEqual(Math.max(...steps.slice(0, SAMPLE_RATE - 1), ...steps.slice(SAMPLE_RATE)));
      // Two bytes a sample, so this offset is one second in, where the second round begins.
      expect(around.subarray(SAMPLE_RATE * 2).equals(streamSamples(id, 0, SAMPLE_RATE))).toBe(true);
    },
  );

  it('cuts every open stream at once and refuses new ones for the time asked, other media still served', async () => {
    const open = http.get(`${server.url}/media/stream/stream-lindquell`);
    const incoming = await new Promise<http.IncomingMessage>((resolve) => open.on('response', resolve));
    // An endless stream that ends cleanly would look to a player like a programme that is over.
    // Only a torn connection looks like an outage, so the two are told apart.
    const ended = new Promise<string>((resolve) => {
      incoming.on('aborted', () => resolve('torn down'));
      incoming.on('end', () => resolve('ended cleanly'));
    });
    incoming.resume();

    expect(JSON.parse((await control('streams/cut', 'POST', { refuseMs: 600 })).text)).toMatchObject({ ok: true });
    await expect(ended).resolves.toBe('torn down');
    // refused: the connection closes without an answer
    await expect(request(`${server.url}/media/stream/stream-lindquell`)).rejects.toThrow();
    expect((await request(`${server.url}/media/artwork-placeholder.png`)).status).toBe(200);
    // Waits past the 600 ms of the refusal, so the stream has to come back without any further
    // control.
    await new Promise((resolve) => setTimeout(resolve, 700));
    const again = http.get(`${server.url}/media/stream/stream-lindquell`);
    await expect(new Promise((resolve) => again.on('response', (reply) => resolve(reply.statusCode)))).resolves.toBe(200);
    again.destroy();

    // a long refusal ends with its own control, and with a reset
    for (const end of [() => control('streams/cut', 'DELETE'), () => control('reset')]) {
      // A minute is far longer than the test runs, so the stream can only be back because end()
      // lifted the refusal.
      await control('streams/cut', 'POST', { refuseMs: 60000 });
      await expect(request(`${server.url}/media/stream/stream-lindquell`)).rejects.toThrow();
      await end();
      const back = http.get(`${server.url}/media/stream/stream-lindquell`);
      await expect(new Promise((resolve) => back.on('response', (reply) => resolve(reply.statusCode)))).resolves.toBe(200);
      back.destroy();
    }
    expect((await control('streams/cut', 'POST', { refuseMs: -1 })).status).toBe(400);
  });

  it('holds new streams without a byte while a dead route lasts, drops them when it ends, then plays', async () => {
    // Starts a request for a stream and tells whether it is still waiting. `within` is a minute,
    // so the client's own deadline cannot pass for a drop by the service. Both outcomes become
    // text, so the promise does not reject while nobody is awaiting it yet.
    const held = () => {
      let settled = false;
      const outcome = request(`${server.url}/media/stream/stream-lindquell`, { within: 60000 }).then(
        (reply) => `answered ${reply.status}`,
        () => 'dropped',
      );
      void outcome.finally(() => (settled = true));
      return { outcome, pending: () => !settled };
    };
    const open = http.get(`${server.url}/media/stream/stream-lindquell`);
    const incoming = await new Promise<http.IncomingMessage>((resolve) => open.on('response', resolve));
    // Set up before the first cut, since the event would be missed by a listener added later. It
    // is awaited at the end of the test.
    const torn = new Promise((resolve) => incoming.on('aborted', resolve));
    incoming.resume();

    // ended by its own time, and by the two controls that end any outage
    for (const end of [null, () => control('streams/cut', 'DELETE'), () => control('reset')]) {
      expect(JSON.parse((await control('streams/cut', 'POST', { refuseMs: end ? 60000 : 800, mode: 'hang' })).text)).toMatchObject({
        ok: true,
        mode: 'hang',
      });
      const waiting = held();
      // other media go on meanwhile, and the stream's connection is still waiting after them
      expect((await request(`${server.url}/media/artwork-placeholder.png`)).status).toBe(200);
      // The picture's round trip gave a refusal time to arrive. A stream that is still pending now
      // is being held, not turned away.
      expect(waiting.pending()).toBe(true);
      await end?.();
      // When the outage ends, the held connection is closed without an answer and not let through.
      // A player has to connect anew, as the next request does.
      await expect(waiting.outcome).resolves.toBe('dropped');
      const back = http.get(`${server.url}/media/stream/stream-lindquell`);
      await expect(new Promise((resolve) => back.on('response', (reply) => resolve(reply.statusCode)))).resolves.toBe(200);
      back.destroy();
    }
    await torn;
  });

  // null and ['hang'] are there because loose checks let them pass: null can be taken for a mode
  // left out, and a list with one entry becomes 'hang' when turned into text.
  it.each([[{ refuseMs: 1000, mode: 'drop' }], [{ refuseMs: 1000, mode: null }], [{ refuseMs: 1000, mode: ['hang'] }]])(
    'refuse a cut asked for as %j, and cut nothing',
    async (body) => {
      const open = http.get(`${server.url}/media/stream/stream-lindquell`);
      const incoming = await new Promise<http.IncomingMessage>((resolve) => open.on('response', resolve));
      let aborted = false;
      incoming.on('aborted', () => (aborted = true));
      incoming.resume();
      const reply = await control('streams/cut', 'POST', body);
      expect([reply.status, JSON.parse(reply.text).error]).toEqual([400, expect.stringContaining('"mode"')]);
      // Also gives a cut time to show: an abort would have reached the listener by the time the
      // picture is there.
      expect((await request(`${server.url}/media/artwork-placeholder.png`)).status).toBe(200);
      expect(aborted).toBe(false);
      open.destroy();
    },
  );

  it('serves every picture the seed names, and a square placeholder', async () => {
    // Searches the state as text, so pictures are found wherever a record names them. The Set
    // fetches each only once.
    const paths = new Set<string>(JSON.stringify(server.station.state).match(/\/media\/pictures\/[\w-]+\.png/g));
    paths.add('/media/artwork-placeholder.png');
    for (const path of paths) {
      const reply = await new Promise<Buffer>((resolve) =>
        http.get(`${server.url}${path}?width=120`, (incoming) => {
          const chunks: Buffer[] = [];
          incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
          incoming.on('end', () => resolve(incoming.statusCode === 200 ? Buffer.concat(chunks) : Buffer.alloc(0)));
        }),
      );
      // In a PNG file bytes 1 to 3 spell the name, and the width stands at byte 16, the height at
      // byte 20. An answer other than 200 became an empty buffer, on which reading the width
      // throws, so it fails as well.
      expect([path, reply.subarray(1, 4).toString('ascii'), reply.readUInt32BE(16)]).toEqual([path, 'PNG', 120]);
      if (path.includes('placeholder')) expect(reply.readUInt32BE(20)).toBe(120);
    }
    expect((await request(`${server.url}/media/pictures/unbekannt.png`)).status).toBe(404);
  });

  it.each([
    // none asked for, or nothing usable: the picture's own width
    [null, 992],
    ['', 992],
    ['breit', 992],
    ['0', 992],
    ['-480', 992],
    ['Infinity', 992],
    // up to the next step of 8, within 16 and 1024; the app's own widths stay as they are
    ['1', 16],
    ['120', 120],
    ['121', 128],
    ['480', 480],
    ['576', 576],
    ['800', 800],
    ['992', 992],
    ['991.5', 992],
    ['993', 1000],
    ['1e9', 1024],
  ])('draws a picture asked for at width %p %p wide', (asked, drawn) => {
    // Rounds up to the next multiple of 8 and then keeps to the range: 121 becomes 128, 993
    // becomes 1000, 1 would be 8 and is raised to 16, and 1e9 is brought down to 1024.
    expect(pictureWidth(asked, 992)).toBe(drawn);
  });

  it('draws each width once while it is in use and keeps no more pictures than its budget', async () => {
    // Pictures of its own with a budget of 60 KiB, small enough for the loop below to overrun.
    const pictures = createPictures({ cacheBytes: 60 * 1024 });
    const first = pictures.render('bruecke', 200);
    // 197 is rounded up to 200, so this must be the very same buffer and not merely an equal one.
    expect(pictures.render('bruecke', 197)).toBe(first);
    for (let width = 16; width <= 600; width += 8) pictures.render('wald', width);
    expect(pictures.cached().bytes).toBeLessThanOrEqual(60 * 1024);
    // The loop draws 74 widths, from 16 to 600 in steps of 8. Fewer than 73 kept means that some
    // were let go.
    expect(pictures.cached().count).toBeLessThan(Math.floor((600 - 16) / 8));
    // pushed out by the others, and drawn again alike
    const again = pictures.render('bruecke', 200);
    // Another buffer with the same bytes: the picture had left the cache, and drawing it again
    // gives an identical result.
    expect([again === first, again.equals(first)]).toEqual([false, true]);

    const widest = await new Promise<number>((resolve) =>
      http.get(`${server.url}/media/pictures/bruecke.png?width=100000`, (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => resolve(Buffer.concat(chunks).readUInt32BE(16)));
      }),
    );
    expect(widest).toBe(1024);
  });

  it('serves the demo videos whole and in the byte ranges a player asks for', async () => {
    const whole = await request(`${server.url}/media/video/altstadtfest.mp4`);
    expect([whole.status, whole.type]).toEqual([200, 'video/mp4']);
    // Both ends of a range count, so 4-11 are eight bytes. The first four bytes of the file hold
    // the length of the first box, which is why its name starts at byte 4.
    const part = await request(`${server.url}/media/video/altstadtfest.mp4`, { headers: { range: 'bytes=4-11' } });
    expect(part.status).toBe(206);
    // an MP4 file starts with its "ftyp" box
    expect(part.text.slice(0, 4)).toBe('ftyp');
    // A range that starts beyond the end of the file cannot be met, which is what 416 says.
    expect((await request(`${server.url}/media/video/altstadtfest.mp4`, { headers: { range: 'bytes=99999999-' } })).status).toBe(416);
    expect((await request(`${server.url}/media/video/gibt-es-nicht.mp4`)).status).toBe(404);
  });

  // Brotli wins where the client takes both. The empty string sends no Accept-Encoding, and the
  // answer is the plain file without a Content-Encoding.
  it.each([
    ['br', 'gzip, deflate, br', 'br'],
    ['gzip', 'gzip, deflate', 'gzip'],
    ['the plain file', '', undefined],
  ])('sends a hashed script as %s for Accept-Encoding "%s", cached for good', async (_, accept, encoding) => {
    const reply = await rawGet(HASHED_SCRIPT, accept);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected on the plain answer too, as a cache could otherwise give that copy, or a compressed
    // one, to a client that asked differently.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    // 31 536 000 seconds are one year. Keeping it that long relies on the hash in the name:
    // changed content has to come under a new name.
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(reply.headers['content-type']).toMatch(/^text\/javascript/);
    const body = encoding === 'br' ? brotliDecompressSync(reply.body) : encoding === 'gzip' ? gunzipSync(reply.body) : reply.body;
    expect(body.toString('utf8')).toBe(SCRIPT_TEXT);
    if (encoding) expect(reply.body.length).toBeLessThan(SCRIPT_TEXT.length / 5);
  });

  it("asks for the index page and the app's addresses again each time, and keeps a missing script missing", async () => {
    // The second path has no file behind it. It is an address inside the app, so it gets the index
    // page.
    for (const path of ['/', '/news/article/17']) {
      const reply = await rawGet(path, 'gzip, br');
      expect([reply.status, reply.headers['cache-control'], reply.headers['content-type']]).toEqual([
        200,
        'no-cache',
        'text/html;charset=utf-8',
      ]);
    }
    // The index page does not stand in here: a browser given HTML for a script would fail on its
    // contents instead of seeing a plain 404.
    expect((await rawGet('/_expo/static/js/web/gibt-es-nicht-0123456789abcdef0123456789abcdef.js', 'br')).status).toBe(404);
  });

  it.each([
    // the worker is asked for again at each start, so that a new version reaches the page
    ['/sw.js', /^(text|application)\/javascript/],
    ['/manifest.webmanifest', /^application\/manifest\+json/],
  ])('serves %s with its type and no-cache', async (path, type) => {
    const reply = await rawGet(path, '');
    expect(reply.status).toBe(200);
    // Browsers refuse a service worker that does not come with a JavaScript type, so the type
    // matters as much as the content.
    expect(reply.headers['content-type']).toMatch(type);
    expect(reply.headers['cache-control']).toBe('no-cache');
  });

  // In the last row the slash is encoded, so the client does not shorten the path before sending
  // it. Decoded, it would lead out of the folder of the web app, and the index page is expected in
  // place of that file.
  it.each([
    ['/', 'Radio Lindquell'],
    ['/news/article/17', 'Radio Lindquell'],
    ['/app.js', 'console.log("app")'],
    ['/..%2fpackage.json', 'Radio Lindquell'],
  ])('answers %s from the exported web app', async (path, text) => {
    const reply = await request(`${server.url}${path}`);
    expect([reply.status, reply.text.includes(text)]).toEqual([200, true]);
  });
});
