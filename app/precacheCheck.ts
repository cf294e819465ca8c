/**
 * What the service worker (app/offlineWorker.ts) agrees to keep of the app's files. Many static
 * hosts answer a path they do not have with the index page and status 200; kept as a script, that
 * page would be every later start's first script, and the app would never start again. So a file
 * is kept only as what its name says it is, and one file refused fails the whole install: the worker
 * before it keeps serving the version it has.
 */

/** The part of an answer the check reads (a fetch Response has it). */
export type PrecacheAnswer = {
  status: number;
  type: string;
  redirected: boolean;
  url: string;
  headers: { get(name: string): string | null };
};

// The content types a file may come as, by the end of its name: the files a start reads as code or
// as the page, which a host's page could pass for. Pictures, icons and fonts come under several
// names from different hosts, or none (the browser tells them by their bytes): of them, only the
// host's page is refused.
const EXPECTED: [name: RegExp, contentType: RegExp][] = [
  [/\.m?js$/, /^(text|application)\/(x-)?(javascript|ecmascript)$/],
  [/(\.html?|\/)$/, /^text\/html$/],
  [/\.css$/, /^text\/css$/],
  [/\.(json|webmanifest)$/, /^application\/(manifest\+)?json$/],
];

const pathOf = (url: string): string | null => {
  try {
    return new URL(url).pathname;
  } catch {
    return null;
  }
};

// a host may send the index page's address on to its folder ("/index.html" to "/"): the same file
const sameFile = (a: string, b: string) => a.replace(/\/index\.html$/, '/') === b.replace(/\/index\.html$/, '/');

/** Whether the answer to `requestUrl` is the file it names, fit to be kept and served as that file. */
export function isPrecacheable(requestUrl: string, answer: PrecacheAnswer): boolean {
  if (answer.status !== 200 || (answer.type !== 'basic' && answer.type !== 'cors' && answer.type !== 'default')) return false;
  const path = pathOf(requestUrl);
  if (path === null) return false;
  if (answer.redirected) {
    const landed = pathOf(answer.url);
    if (landed === null || !sameFile(path, landed)) return false;
  }
  const contentType = (answer.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
  const expected = EXPECTED.find(([name]) => name.test(path.toLowerCase()));
  if (expected) return expected[1].test(contentType);
  return contentType !== 'text/html';
}

/** The check as a Workbox plugin: an answer it refuses is not stored, which fails the install. */
export const precacheCheck = {
  cacheWillUpdate: async ({ request, response }: { request: Request; response: Response }) =>
    isPrecacheable(request.url, response) ? response : null,
};
