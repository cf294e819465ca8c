// One local station: its schema, its own state (seeded afresh), the log of requests it received and
// the failures a test asked for. Two stations share nothing, so tests can run side by side.
//
// Requests reach it over HTTP (server.js) or in-process: `execute` runs one operation the way the
// endpoint would, `fetch` is a stand-in for the global fetch that the app's HTTP link can be handed,
// so the whole client path (headers, status, body parsing) is exercised without a socket. Both log
// and honour failures exactly as the HTTP endpoint does.
const { createSchema } = require('graphql-yoga');
const { execute: executeDocument, print, specifiedRules, validate, GraphQLError } = require('graphql');

const { applyCommands } = require('./commands');
const { createFailures, failureReply } = require('./failures');
const { checkJsonNesting, limitRules, parseLimited } = require('./limits');
const { createResolvers } = require('./resolvers');
const { typeDefs } = require('./schema');
const { createSeed } = require('./seed');

const DEFAULT_ORIGIN = 'http://localhost:4000';

// A service left running under load kept every request it received (28 MB after 30 s): the log keeps
// the last ones, as many as a journey or a test reads and more, within a budget of memory.
const LOG_ENTRIES = 2000;
const LOG_BYTES = 16 * 1024 * 1024;

/**
 * @typedef {ReturnType<typeof createSeed>} StationState
 * @typedef {{ at: string, operationName: string | null, variables: unknown, headers: Record<string, string>, query: string | null }} LoggedRequest
 * @typedef {{ forEach: (callback: (value: string, name: string) => void) => void } | ReadonlyArray<ReadonlyArray<unknown>> | { readonly [name: string]: unknown }} HeaderSource
 *   a Headers object, a list of pairs, or a record such as Node's request headers
 * @typedef {object} Operation one operation as an in-process caller hands it over
 * @property {string | import('graphql').DocumentNode | null} [query]
 * @property {Record<string, unknown> | null} [variables]
 * @property {string | null} [operationName]
 * @property {HeaderSource | null} [headers]
 * @property {string} [origin] the origin that media addresses in the answer are made absolute with
 * @typedef {ReturnType<typeof createStation>} Station
 */

/** @param {unknown} value @returns {value is import('graphql').DocumentNode} */
const isDocument = (value) => typeof value === 'object' && value !== null && /** @type {{ kind?: unknown }} */ (value).kind === 'Document';

/**
 * The document as text for the log. Over HTTP the query is whatever JSON the body held: an object
 * there is not a document to print (printing one threw, and the endpoint answered 500), so it is
 * not kept.
 * @param {unknown} query
 */
function queryText(query) {
  if (typeof query === 'string') return query;
  if (!isDocument(query)) return null;
  try {
    return print(query);
  } catch {
    return null;
  }
}

/**
 * What an entry of the log roughly holds, in characters.
 * @param {LoggedRequest} entry
 */
function sizeOf(entry) {
  let size = 100 + (typeof entry.query === 'string' ? entry.query.length : 0);
  for (const [name, value] of Object.entries(entry.headers)) size += name.length + value.length;
  try {
    size += JSON.stringify(entry.variables)?.length ?? 0;
  } catch {
    // variables too deep to write out are not kept
    entry.variables = null;
  }
  return size;
}

/** The log of requests as a plain list (tests read it as one), oldest first, bounded. */
/** @param {{ entries?: number, bytes?: number }} [limits] */
function createRequestLog({ entries: maxEntries = LOG_ENTRIES, bytes: maxBytes = LOG_BYTES } = {}) {
  /** @type {LoggedRequest[]} */
  const entries = [];
  /** @type {number[]} */
  const sizes = [];
  let bytes = 0;
  return {
    entries,
    /** @param {LoggedRequest} entry */
    add(entry) {
      const size = sizeOf(entry);
      entries.push(entry);
      sizes.push(size);
      bytes += size;
      while (entries.length > maxEntries || (bytes > maxBytes && entries.length > 1)) {
        entries.shift();
        bytes -= sizes.shift() ?? 0;
      }
    },
    clear() {
      entries.length = 0;
      sizes.length = 0;
      bytes = 0;
    },
  };
}

/** Header names lower-cased, values as text, from a Headers object, a list of pairs or a record. */
/**
 * @param {HeaderSource | null} [headers]
 * @returns {Record<string, string>}
 */
function normaliseHeaders(headers) {
  /** @type {Record<string, string>} */
  const result = {};
  if (!headers) return result;
  const pairs =
    typeof headers.forEach === 'function' && !Array.isArray(headers)
      ? (() => {
          /** @type {[string, string][]} */
          const collected = [];
          /** @type {{ forEach: (callback: (value: string, name: string) => void) => void }} */ (headers).forEach((value, name) =>
            collected.push([name, value]),
          );
          return collected;
        })()
      : Array.isArray(headers)
        ? headers
        : Object.entries(headers);
  for (const [name, value] of pairs) {
    if (value === undefined) continue;
    result[String(name).toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return result;
}

/** @param {number} ms @returns {Promise<void>} */
const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * @param {number} status
 * @param {string} contentType
 * @param {string} body
 */
function makeResponse(status, contentType, body) {
  if (typeof Response === 'function') return new Response(body, { status, headers: { 'content-type': contentType } });
  // a bare stand-in for environments without the fetch classes
  return {
    ok: status >= 200 && status < 300,
    status,
    statusText: status === 200 ? 'OK' : 'Error',
    headers: { get: (/** @type {string} */ name) => (String(name).toLowerCase() === 'content-type' ? contentType : null) },
    text: async () => body,
    json: async () => JSON.parse(body),
  };
}

/** @param {{ origin?: string, log?: { entries?: number, bytes?: number } }} [options] */
function createStation({ origin = DEFAULT_ORIGIN, log: logLimits } = {}) {
  /** @type {StationState} */
  const state = /** @type {any} */ ({});
  const requestLog = createRequestLog(logLimits);
  /** @type {LoggedRequest[]} */
  const log = requestLog.entries;
  const failures = createFailures();
  const schema = createSchema({ typeDefs, resolvers: createResolvers(state, { defaultOrigin: origin }) });

  function reset() {
    for (const key of Object.keys(state)) delete (/** @type {Record<string, unknown>} */ (state)[key]);
    Object.assign(state, createSeed(new Date()));
    requestLog.clear();
    failures.clear();
  }
  reset();

  /**
   * Logs one request and tells which failure, if any, it is to meet. Over HTTP its parts are
   * whatever the body held, so none is trusted to be of its type.
   * @param {{ operationName?: unknown, variables?: unknown, headers?: HeaderSource | null, query?: unknown }} [request]
   */
  function receive({ operationName = null, variables = null, headers, query = null } = {}) {
    requestLog.add({
      at: new Date().toISOString(),
      operationName: typeof operationName === 'string' ? operationName : null,
      variables: variables === undefined ? null : variables,
      headers: normaliseHeaders(headers),
      query: queryText(query),
    });
    return failures.take(operationName);
  }

  /**
   * Runs an operation against this station's schema, without logging or failures.
   * @param {Operation} [operation]
   * @returns {Promise<import('graphql').ExecutionResult>}
   */
  async function run({ query, variables, operationName, headers, origin: requestOrigin } = {}) {
    let document;
    try {
      const parsed = typeof query === 'string' ? parseLimited(query) : query;
      if (!isDocument(parsed)) throw new GraphQLError('Kein GraphQL-Dokument erhalten');
      document = parsed;
    } catch (error) {
      return { errors: [error instanceof GraphQLError ? error : new GraphQLError(String(error instanceof Error ? error.message : error))] };
    }
    const errors = validate(schema, document, [...specifiedRules, ...limitRules]);
    if (errors.length) return { errors };
    return executeDocument({
      schema,
      document,
      variableValues: variables ?? undefined,
      operationName: operationName ?? undefined,
      contextValue: { origin: requestOrigin ?? origin, headers: normaliseHeaders(headers) },
    });
  }

  /**
   * In-process endpoint: logs, then applies a failure. "http500" and "notjson" have no status line
   * here, so they come back as a GraphQL error carrying the mode in its extensions.
   */
  /**
   * @param {Operation} [request]
   * @returns {Promise<import('graphql').ExecutionResult>}
   */
  async function execute(request = {}) {
    const rule = receive(request);
    if (rule?.mode === 'hang') return new Promise(() => {});
    if (rule?.mode === 'delay') await wait(rule.ms ?? 0);
    else if (rule)
      return {
        data: null,
        errors: [new GraphQLError('Simulierter Fehler', { extensions: { code: 'SIMULATED_FAILURE', mode: rule.mode } })],
      };
    return run(request);
  }

  /**
   * A fetch for the app's HTTP link that answers from this station as the /api endpoint does.
   * @param {string | URL | { url?: string }} input
   * @param {RequestInit} [init]
   */
  async function stationFetch(input, init = {}) {
    // a URL has no `url`: read as a Request it lost its address, and a GET its query
    const url = new URL(typeof input === 'string' || input instanceof URL ? input : (input?.url ?? '/api'), origin);
    const method = String(init.method ?? 'GET').toUpperCase();
    const headers = normaliseHeaders(init.headers);
    let request;
    try {
      if (method === 'GET') {
        const variables = url.searchParams.get('variables');
        checkJsonNesting(variables, 'Die Variablen');
        request = {
          query: url.searchParams.get('query'),
          operationName: url.searchParams.get('operationName'),
          variables: variables ? JSON.parse(variables) : null,
        };
      } else {
        checkJsonNesting(init.body);
        request = JSON.parse(typeof init.body === 'string' ? init.body : '');
      }
      if (!request || typeof request !== 'object') throw new Error('not an object');
    } catch (error) {
      receive({ headers, query: typeof init.body === 'string' ? init.body : null });
      const message = error instanceof GraphQLError ? error.message : 'Die Anfrage ist kein gültiges JSON';
      return makeResponse(400, 'application/json; charset=utf-8', JSON.stringify({ errors: [{ message }] }));
    }
    const rule = receive({ ...request, headers });
    if (rule?.mode === 'hang') {
      return new Promise((_, reject) => {
        init.signal?.addEventListener?.('abort', () => reject(Object.assign(new Error('Abgebrochen'), { name: 'AbortError' })));
      });
    }
    if (rule?.mode === 'delay') await wait(rule.ms ?? 0);
    const reply = rule && failureReply(rule.mode);
    if (reply) return makeResponse(reply.status, reply.contentType, reply.body);
    const result = await run({ ...request, headers, origin: url.origin });
    return makeResponse(200, 'application/json; charset=utf-8', JSON.stringify(result));
  }

  return {
    schema,
    state,
    log,
    origin,
    reset,
    receive,
    run,
    execute,
    fetch: stationFetch,
    fail: (/** @type {unknown} */ rule) => failures.set(rule),
    clearFailures: () => failures.clear(),
    failures: () => failures.list(),
    change: (/** @type {unknown} */ commands) => applyCommands(state, commands),
    clearLog: () => requestLog.clear(),
  };
}

module.exports = { createStation, normaliseHeaders };
