import { ApolloClient, ApolloLink, HttpLink } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { ErrorLink } from '@apollo/client/link/error';

import { developerLog, type Log } from '../core/platform/developerLog';
import { settings } from '../core/platform/settings';
import { boundedAnswers } from './boundedAnswers';
import { createContentCache } from './cache';
import { takeHeadStart } from './headStart';
import { FETCH_OPTIONS, requestHeaders } from './requestOptions';

// The one content client: POST of standard GraphQL over HTTP to the station's endpoint, answers
// kept in a shared in-memory cache (cache.ts). Polls and refetches never flip `loading`; a failed
// request keeps the call site's `data` beside its `error`.

/** Writes what went wrong to the developer log, one plain line per error; never the request headers. */
function errorLogger(log: Log = developerLog) {
  return new ErrorLink(({ error, operation }) => {
    if (CombinedGraphQLErrors.is(error)) {
      for (const { message, path } of error.errors) {
        log(`[GraphQL error] ${operation.operationName}: ${message}${path ? ` (path: ${path.join('.')})` : ''}`);
      }
    } else {
      log(`[Network error] ${operation.operationName}: ${error.message}`);
    }
  });
}

/**
 * The service's answers are given a time limit: a request that never answers would otherwise leave
 * a screen loading for good and stop its polls. After the limit the call site gets an error.
 */
const REQUEST_TIME_LIMIT_MS = 30000;

function withTimeLimit(fetchImpl: typeof fetch, ms: number): typeof fetch {
  return (input, init) => {
    const controller = new AbortController();
    init?.signal?.addEventListener('abort', () => controller.abort(init.signal?.reason));
    let timer: ReturnType<typeof setTimeout> | undefined;
    // our own rejection, so the error says why whatever the fetch makes of the abort
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new Error(`no answer within ${ms} ms`);
        reject(error);
        controller.abort(error);
      }, ms);
    });
    return Promise.race([fetchImpl(input, { ...init, signal: controller.signal }), limit]).finally(() => clearTimeout(timer));
  };
}

type ContentClientOptions = {
  /** The link that reaches the service; the app's own HTTP link when absent. */
  link?: ApolloLink;
  uri?: string;
  token?: string;
  fetch?: typeof fetch;
  log?: Log;
  timeLimit?: number;
};

function httpLink({
  uri = settings.API_URL,
  token = settings.BASIC_TOKEN,
  fetch: fetchImpl,
  timeLimit = REQUEST_TIME_LIMIT_MS,
}: ContentClientOptions = {}) {
  return new HttpLink({
    uri,
    headers: requestHeaders(token),
    credentials: FETCH_OPTIONS.credentials,
    fetchOptions: { mode: FETCH_OPTIONS.mode },
    // the reload of the in-app message sends a `date` the document does not declare
    includeUnusedVariables: true,
    includeExtensions: false,
    // looked up at call time, so that a fetch installed after start-up (tests, polyfills) is used;
    // the request sent ahead at start is taken over when it is this one
    fetch: withTimeLimit((input, init) => takeHeadStart(String(input), init?.body) ?? (fetchImpl ?? fetch)(input, init), timeLimit),
  });
}

export function createContentClient(options: ContentClientOptions = {}) {
  return new ApolloClient({
    link: ApolloLink.from([errorLogger(options.log), boundedAnswers(), options.link ?? httpLink(options)]),
    cache: createContentCache(),
    defaultOptions: {
      watchQuery: { notifyOnNetworkStatusChange: false },
      query: { fetchPolicy: 'cache-first' },
    },
    devtools: { enabled: false },
  });
}

export type ContentClient = ReturnType<typeof createContentClient>;
