import type { TypedDocumentNode } from '@apollo/client';

import { ignoreFailure } from '../core/platform/developerLog';
import { settings } from '../core/platform/settings';
import { withinDepth } from './answerDepth';
import { requestBody } from './requestBody';
import { FETCH_OPTIONS, requestHeaders } from './requestOptions';

// The first screen's request goes out before the app's code has run (the browser's page sends it,
// see scripts/headStartPage.js) or the moment it starts; the content client takes that request
// over when it sends the same one, instead of asking a second time, and the first screen may draw
// its answer as soon as it has come.

/** A head start older than this is not taken over: the client asks afresh. */
export const HEAD_START_FRESH_MS = 10000;

type HeadStart = {
  document: unknown;
  uri: string;
  body: string;
  sentAt: number;
  response: Promise<Response>;
  failed: boolean;
  taken: boolean;
  /** The answer's data, once it has come as a GraphQL answer without errors. */
  data?: unknown;
};

let headStart: HeadStart | undefined;

type Options = { fetch?: typeof fetch; uri?: string; token?: string; now?: () => number };

/** Sends a query without variables at once, for the content client to take over. */
export function startHeadStart(document: TypedDocumentNode<unknown, Record<string, never>>, options: Options = {}): void {
  const { uri = settings.API_URL, token = settings.BASIC_TOKEN, now = Date.now } = options;
  const fetchImpl = options.fetch ?? globalThis.fetch;
  if (typeof fetchImpl !== 'function') return;
  const body = requestBody(document);
  let response: Promise<Response>;
  try {
    response = fetchImpl(uri, { ...FETCH_OPTIONS, method: 'POST', headers: requestHeaders(token), body });
  } catch {
    // no head start: the client sends the request itself, and its error link tells what went wrong
    return;
  }
  follow({ document, uri, body, sentAt: now(), response, failed: false, taken: false });
}

/** What the page sent before the app's code ran. */
export type SentByThePage = { uri?: unknown; body?: unknown; sentAt?: unknown; response?: unknown };

/**
 * Takes on the request the page sent ahead when it is this query's to this service; true when it
 * did, false (and nothing taken on) for anything else.
 */
export function adoptHeadStart(
  document: TypedDocumentNode<unknown, Record<string, never>>,
  sent: SentByThePage | undefined,
  uri = settings.API_URL,
): boolean {
  if (!sent || typeof sent !== 'object' || sent.uri !== uri || typeof sent.sentAt !== 'number') return false;
  if (sent.body !== requestBody(document) || !(sent.response instanceof Promise)) return false;
  follow({
    document,
    uri,
    body: sent.body,
    sentAt: sent.sentAt,
    response: sent.response as Promise<Response>,
    failed: false,
    taken: false,
  });
  return true;
}

function follow(started: HeadStart) {
  const { response } = started;
  headStart = started;
  ignoreFailure(
    response.then(
      (answer) =>
        answer
          .clone()
          .json()
          .then((parsed: { data?: unknown; errors?: unknown }) => {
            // bounded as the client bounds its own answers: the first screen draws this one before the client reads it
            const json = withinDepth(parsed);
            if (json && typeof json === 'object' && json.data != null && json.errors === undefined) started.data = json.data;
          }),
      () => {
        started.failed = true;
      },
    ),
    'answer sent ahead not read early, the client reads it itself',
  );
}

/**
 * The head start's answer for the client's request, once, when the request is the same and the head
 * start is fresh and has not failed; otherwise nothing, and the client sends its own.
 */
export function takeHeadStart(uri: string, body: unknown, now = Date.now()): Promise<Response> | undefined {
  const started = headStart;
  if (!started || started.taken || started.failed || started.uri !== uri || started.body !== body) return undefined;
  if (now - started.sentAt > HEAD_START_FRESH_MS) return undefined;
  started.taken = true;
  return started.response;
}

/** The data of the head start's answer for this query, if it has already come and is fresh. */
export function headStartData<TData>(document: TypedDocumentNode<TData, Record<string, never>>, now = Date.now()): TData | undefined {
  const started = headStart;
  if (!started || started.document !== document || started.data === undefined || now - started.sentAt > HEAD_START_FRESH_MS)
    return undefined;
  return started.data as TData;
}

/** Forgets the head start (tests). */
export function resetHeadStart(): void {
  headStart = undefined;
}
