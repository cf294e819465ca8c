// The local station over HTTP: GraphQL at /api, media under /media/, test controls under
// /control/, and the exported web app for every other path.
const http = require('node:http');
const { createYoga } = require('graphql-yoga');

const { handleControl, isServedOrigin, refuseControl } = require('./controls');
const { failureReply } = require('./failures');
const { LIMITS, TIME_LIMITS, checkJsonNesting, limitPlugins } = require('./limits');
const { serveMedia } = require('./media');
const { serveStatic } = require('./staticFiles');
const { createStation, normaliseHeaders } = require('./station');

// hop-by-hop headers stay with this connection; the rest goes on to the GraphQL handler
const NOT_FORWARDED = new Set(['host', 'connection', 'content-length', 'transfer-encoding', 'keep-alive', 'upgrade', 'expect']);

/**
 * @typedef {import('node:http').IncomingMessage} IncomingMessage
 * @typedef {import('node:http').ServerResponse} ServerResponse
 * @typedef {import('./media').StreamStop} StreamStop
 * @typedef {import('./controls').OutageMode} OutageMode
 */

/** @param {IncomingMessage} request */
const declaredTooLarge = (request) => Number(request.headers['content-length']) > LIMITS.body;

/**
 * The body as text, or null when it is larger than the limit. Reading stops there; the rest is left
 * to Node, which reads it away once the answer is sent, so the client gets its 413 instead of a
 * connection torn down while it is still sending.
 * @param {IncomingMessage} request
 * @returns {Promise<string | null>}
 */
function readBody(request) {
  if (declaredTooLarge(request)) return Promise.resolve(null);
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    /** @param {Buffer} chunk */
    const onData = (chunk) => {
      size += chunk.length;
      if (size > LIMITS.body) {
        request.off('data', onData);
        request.off('end', onEnd);
        chunks.length = 0;
        resolve(null);
        return;
      }
      chunks.push(chunk);
    };
    const onEnd = () => resolve(Buffer.concat(chunks).toString('utf8'));
    request.on('data', onData);
    request.on('end', onEnd);
    request.on('error', reject);
  });
}

/**
 * @param {ServerResponse} response
 * @param {number} status
 * @param {string} contentType
 * @param {string} body
 */
function sendText(response, status, contentType, body) {
  if (response.headersSent || response.destroyed) return;
  response.writeHead(status, { 'Content-Type': contentType });
  response.end(body);
}

/**
 * An answer in the shape of GraphQL's errors, for requests refused before they reach the schema.
 * @param {ServerResponse} response
 * @param {number} status
 * @param {string} message
 * @param {string} code
 */
function sendGraphQLError(response, status, message, code) {
  sendText(response, status, 'application/json; charset=utf-8', JSON.stringify({ errors: [{ message, extensions: { code } }] }));
}

/**
 * 413 in the shape the endpoint or the controls answer errors in.
 * @param {ServerResponse} response
 * @param {boolean} api
 */
function refuseTooLarge(response, api) {
  const message = `Die Anfrage ist größer als ${LIMITS.body / 1024 / 1024} MB`;
  if (api) sendGraphQLError(response, 413, message, 'PAYLOAD_TOO_LARGE');
  else sendText(response, 413, 'application/json; charset=utf-8', JSON.stringify({ error: message }));
}

/**
 * What the body or query string says about the operation, as far as it can be read.
 * @param {string} method
 * @param {URL} url
 * @param {string} body
 * @returns {{ operationName?: unknown, query?: unknown, variables?: unknown }}
 */
function describe(method, url, body) {
  try {
    if (method === 'GET') {
      const variables = url.searchParams.get('variables');
      return {
        operationName: url.searchParams.get('operationName'),
        query: url.searchParams.get('query'),
        variables: variables ? JSON.parse(variables) : null,
      };
    }
    const parsed = JSON.parse(body);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/**
 * Turns for the GraphQL answers: one answer a turn of the event loop, in the order they came. Node
 * takes up one new connection a turn; while a turn answered every request that was ready, a hundred
 * busy clients made a turn last 150 ms, and a client connecting then waited up to 10 s for its
 * first answer while the others were answered again and again.
 */
function createTurns() {
  /** @type {(() => void)[]} */
  const waiting = [];
  let scheduled = false;
  const next = () => {
    scheduled = false;
    waiting.shift()?.();
    if (waiting.length > 0) {
      scheduled = true;
      setImmediate(next);
    }
  };
  /** @returns {Promise<void>} */
  const turn = () =>
    new Promise((resolve) => {
      waiting.push(resolve);
      if (!scheduled) {
        scheduled = true;
        setImmediate(next);
      }
    });
  return turn;
}

/**
 * A dropped stream on demand: every open stream connection is torn down at once (no clean end, as
 * when a network goes away) and new ones are refused for a while, in one of two ways: `reset` drops
 * each at once, as a server that turns them away; `hang` holds each without a byte until the outage
 * ends and drops it then, as a route that leads nowhere and comes back.
 */
function createStreamOutage() {
  let until = 0;
  /** @type {OutageMode} */
  let mode = 'reset';
  /** @type {Set<import('node:net').Socket>} */
  const held = new Set();
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  const release = () => {
    clearTimeout(timer);
    timer = undefined;
    for (const socket of held) socket.destroy();
    held.clear();
  };
  return {
    /** While an outage lasts, what becomes of a new stream connection; otherwise undefined. */
    refuse() {
      if (Date.now() >= until) return undefined;
      return (/** @type {import('node:net').Socket} */ socket) => {
        if (mode === 'reset') {
          socket.destroy();
          return;
        }
        held.add(socket);
        socket.once('close', () => held.delete(socket));
      };
    },
    /**
     * @param {number} ms
     * @param {OutageMode} how
     * @param {Iterable<StreamStop>} open
     */
    cut(ms, how, open) {
      release();
      until = Date.now() + ms;
      mode = how;
      for (const stop of [...open]) stop({ abrupt: true });
      if (how === 'hang') timer = setTimeout(release, ms);
      return { refusingUntil: new Date(until).toISOString(), mode: how };
    },
    restore() {
      until = 0;
      release();
    },
  };
}

/**
 * Starts the station's HTTP server. `port` 0 picks a free one. Without `distDir` only the web app is
 * missing. `station` may be handed in to share it with in-process callers; `timeLimits` goes over
 * TIME_LIMITS (for tests that need a client's patience to end soon).
 * @param {{ port?: number, host?: string, distDir?: string, station?: import('./station').Station, timeLimits?: Partial<typeof TIME_LIMITS> }} [options]
 */
function startStationServer({ port = 4000, host = '127.0.0.1', distDir, station = createStation(), timeLimits } = {}) {
  const yoga = createYoga({
    schema: station.schema,
    graphqlEndpoint: '/api',
    graphiql: false,
    landingPage: false,
    logging: false,
    plugins: limitPlugins(),
    // a page of another origin reads nothing: only the service's own pages and those on this machine
    // (Expo's development server) are allowed, and none with credentials, which the app never sends
    cors: (request) => {
      const origin = request.headers.get('origin');
      return isServedOrigin(origin, new URL(request.url).origin) ? { origin: /** @type {string} */ (origin), credentials: false } : false;
    },
    context: ({ request }) => ({ origin: new URL(request.url).origin, headers: normaliseHeaders(request.headers) }),
  });
  /** @type {Set<StreamStop>} */
  const streams = new Set();
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set();
  const outage = createStreamOutage();
  const turn = createTurns();
  let actualPort = port;

  /** @param {number} ms @returns {Promise<void>} */
  const pause = (ms) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  /**
   * @param {IncomingMessage} request
   * @param {ServerResponse} response
   * @param {URL} url
   */
  async function handleApi(request, response, url) {
    const method = request.method ?? 'GET';
    const body = method === 'GET' || method === 'HEAD' ? '' : await readBody(request);
    if (body === null) return refuseTooLarge(response, true);
    try {
      checkJsonNesting(body);
      checkJsonNesting(url.searchParams.get('variables'), 'Die Variablen');
    } catch (error) {
      // logged as received, but without what was too deep to keep
      station.receive({ headers: request.headers });
      return sendGraphQLError(response, 400, error instanceof Error ? error.message : String(error), 'NESTING_LIMIT');
    }
    // preflights are the browser's, not the app's: they are neither logged nor failed
    if (method !== 'OPTIONS') {
      const { operationName, variables, query } = describe(method, url, body);
      const rule = station.receive({ operationName, variables, query, headers: request.headers });
      if (rule?.mode === 'hang') return; // the socket stays open until the client or close() ends it
      if (rule?.mode === 'delay') await pause(rule.ms ?? 0);
      const reply = rule && failureReply(rule.mode);
      if (reply) {
        sendText(response, reply.status, reply.contentType, reply.body);
        return;
      }
    }
    await turn();
    if (response.destroyed) return;
    const headers = Object.entries(request.headers)
      .filter(([name]) => !NOT_FORWARDED.has(name))
      .map(([name, value]) => /** @type {[string, string]} */ ([name, Array.isArray(value) ? value.join(', ') : String(value)]));
    // yoga's own fetch classes: the global ones may be a test environment's stand-ins
    const answer = await yoga.fetch(
      new yoga.fetchAPI.Request(url, { method, headers, body: method === 'GET' || method === 'HEAD' ? undefined : body }),
    );
    const payload = Buffer.from(await answer.arrayBuffer());
    if (response.destroyed) return;
    /** @type {Record<string, string>} */
    const answerHeaders = {};
    answer.headers.forEach((value, name) => {
      if (name !== 'content-length' && name !== 'transfer-encoding') answerHeaders[name] = value;
    });
    // whether a page may read it depends on the page's origin
    answerHeaders.vary = answerHeaders.vary ? `${answerHeaders.vary}, Origin` : 'Origin';
    response.writeHead(answer.status, answerHeaders);
    response.end(payload);
  }

  /**
   * @param {IncomingMessage} request
   * @param {ServerResponse} response
   */
  async function handle(request, response) {
    // a listener that leaves mid-answer must not take the server with it
    response.on('error', () => {});
    request.on('error', () => {});
    let url;
    let pathname;
    try {
      url = new URL(request.url ?? '/', `http://${request.headers.host || `localhost:${actualPort}`}`);
      pathname = decodeURIComponent(url.pathname);
    } catch {
      url = null;
    }
    if (!url || pathname === undefined) {
      sendText(response, 400, 'text/plain; charset=utf-8', 'Ungültige Adresse');
      return;
    }
    if (pathname === '/api') return handleApi(request, response, url);
    if (pathname.startsWith('/media/')) {
      return serveMedia(request, response, {
        pathname,
        searchParams: url.searchParams,
        station,
        refuse: outage.refuse(),
        onStream: (stop) => {
          streams.add(stop);
          response.on('close', () => streams.delete(stop));
        },
      });
    }
    if (pathname === '/control' || pathname.startsWith('/control/')) {
      if (refuseControl(request, response)) return;
      const body = request.method === 'GET' || request.method === 'HEAD' ? '' : await readBody(request);
      if (body === null) return refuseTooLarge(response, false);
      try {
        checkJsonNesting(body);
      } catch (error) {
        return sendText(
          response,
          400,
          'application/json; charset=utf-8',
          JSON.stringify({ error: error instanceof Error ? error.message : String(error) }),
        );
      }
      return handleControl(request, response, {
        pathname,
        station,
        body,
        streams: { cut: (ms, how) => outage.cut(ms, how, streams), restore: outage.restore },
      });
    }
    return serveStatic(distDir, pathname, request, response);
  }

  const limits = { ...TIME_LIMITS, ...timeLimits };
  const options = {
    requestTimeout: limits.request,
    // Node wants the headers' limit within the whole request's
    headersTimeout: Math.min(limits.headers, limits.request),
    // how often Node looks for a request over its time, and so how late it may drop one
    connectionsCheckingInterval: Math.min(1000, limits.request),
  };
  const server = http.createServer(options, (request, response) => {
    handle(request, response).catch(() => sendText(response, 500, 'text/plain; charset=utf-8', 'Interner Fehler des lokalen Senders'));
  });
  // a client that asks before sending a body too large is told so before it sends a byte
  server.on('checkContinue', (request, response) => {
    if (declaredTooLarge(request)) {
      // the body it holds back would keep the connection waiting
      response.shouldKeepAlive = false;
      refuseTooLarge(response, /^\/api(?:[?#]|$)/.test(request.url ?? ''));
      return;
    }
    response.writeContinue();
    server.emit('request', request, response);
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      actualPort = typeof address === 'object' && address ? address.port : port;
      /** @returns {Promise<void>} */
      const close = () =>
        new Promise((done) => {
          for (const stop of streams) stop();
          for (const timer of timers) clearTimeout(timer);
          outage.restore();
          server.close(() => done());
          server.closeAllConnections();
        });
      resolve({ url: `http://localhost:${actualPort}`, port: actualPort, station, close, server });
    });
  });
}

module.exports = { startStationServer };
