/**
 * What the service worker (app/offlineWorker.ts) agrees to keep of the app's files. Many static
 * hosts answer a path they do not have with the index page and status 200; kept as a script, that
 * page would be every later start's first script, and the app would never start again. So the
 * host's page is kept only as the page, and a script only as JavaScript; the other files come in
 * whatever type the host has for them. One file refused fails the whole install: the worker before
 * it keeps serving the version it has, and where there is none, the page goes on without one.
 */

/** The part of an answer the check reads (a fetch Response has it). */
export type PrecacheAnswer = {
  status: number;
  type: string;
  redirected: boolean;
  url: string;
  headers: { get(name: string): string | null };
};

// The files a start runs or draws must come as exactly that. The worker itself registers only where
// its own script comes as JavaScript (the browser refuses it under any other type), so that host
// sends the app's other scripts so too, and a script under another type there is an error text or a
// page whose type got lost; under `nosniff` the browser would not even run it.
const EXACT: [name: RegExp, contentType: RegExp][] = [
  [/\.m?js$/, /^(text|application)\/(x-)?(javascript|ecmascript)$/],
  [/(\.html?|\/)$/, /^text\/html$/],
];
// Everything else (the manifest, JSON, styles, pictures, icons, fonts) comes under whatever type the
// host knows for it: object stores send a file uploaded without one as octet-stream, or with none.
// The browser reads these by what the page asked for, and refusing them would leave the app without
// a worker on such a host. Only the host's page in their place is refused.
const HOST_PAGE = /^text\/html$/;

const parse = (url: string): URL | null => {
  try {
    return new URL(url);
  } catch {
    return null;
  }
};

// a host may send the index page's address on to its folder ("/index.html" to "/"): the same file;
// anywhere else, another host's above all, is not
const folded = (url: URL) => url.origin + url.pathname.replace(/\/index\.html$/, '/');

/** Whether the answer to `requestUrl` is the file it names, fit to be kept and served as that file. */
export function isPrecacheable(requestUrl: string, answer: PrecacheAnswer): boolean {
  if (answer.status !== 200 || (answer.type !== 'basic' && answer.type !== 'cors' && answer.type !== 'default')) return false;
  const asked = parse(requestUrl);
  if (asked === null) return false;
  if (answer.redirected) {
    const landed = parse(answer.url);
    if (landed === null || folded(landed) !== folded(asked)) return false;
  }
  const contentType = (answer.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
  const path = asked.pathname.toLowerCase();
  const exact = EXACT.find(([name]) => name.test(path));
  if (exact) return exact[1].test(contentType);
  return !HOST_PAGE.test(contentType);
}

/** The check as a Workbox plugin: an answer it refuses is not stored, which fails the install. */
export const precacheCheck = {
  cacheWillUpdate: async ({ request, response }: { request: Request; response: Response }) =>
    isPrecacheable(request.url, response) ? response : null,
};
