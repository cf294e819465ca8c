// Serves the exported browser app through sirv: each file compressed once, at build time
// (scripts/precompress.mjs writes the .br and .gz beside it), and sent in the encoding the browser
// accepts (`Vary: Accept-Encoding`), plain when it names none. Files whose names carry their
// content's hash never change and are cached for good; everything else (the index page first of
// all) is asked for again each time. Any path that is not a file gets the app's index page, so the
// app's own routes survive a reload.
const { existsSync, statSync } = require('node:fs');
const { join, resolve } = require('node:path');
const sirv = require('sirv');

const HASHED = /^\/_expo\/static\/|\.[0-9a-f]{32}(@\dx)?\.\w+$/;
const FOREVER = 'public, max-age=31536000, immutable';

/** What a path is cached as. */
/** @param {string} pathname */
const cacheControl = (pathname) => (HASHED.test(pathname) ? FOREVER : 'no-cache');

/** @type {Map<string, import('sirv').RequestHandler>} */
const handlers = new Map();

/**
 * @param {string} root
 * @returns {import('sirv').RequestHandler}
 */
function handlerFor(root) {
  const known = handlers.get(root);
  if (known) return known;
  const files = sirv(root, {
    brotli: true,
    gzip: true,
    etag: true,
    dotfiles: false,
    setHeaders: (response, pathname) => response.setHeader('Cache-Control', cacheControl(pathname)),
    onNoMatch: (request, response) => {
      // a script or picture that is not there stays missing; an address of the app gets its page
      if (HASHED.test(new URL(request.url ?? '/', 'http://x').pathname)) {
        response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
        response.end('Nicht gefunden');
        return;
      }
      request.url = '/';
      files(request, response, () => {
        response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        response.end('Nicht gefunden');
      });
    },
  });
  handlers.set(root, files);
  return files;
}

/** @param {string} path */
const isFile = (path) => existsSync(path) && statSync(path).isFile();

/** Answers a request for the web app from `distDir`, as exported (and precompressed) before the server started. */
/**
 * @param {string | undefined} distDir
 * @param {string} _pathname
 * @param {import('node:http').IncomingMessage} request
 * @param {import('node:http').ServerResponse} response
 */
function serveStatic(distDir, _pathname, request, response) {
  const root = distDir ? resolve(distDir) : null;
  if (!root || !isFile(join(root, 'index.html'))) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('Die Web-App ist noch nicht gebaut (npm run build:web).');
    return;
  }
  handlerFor(root)(request, response);
}

module.exports = { serveStatic, cacheControl };
