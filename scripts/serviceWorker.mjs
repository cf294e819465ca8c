#!/usr/bin/env node
// Writes the browser build's service worker into the export (node scripts/serviceWorker.mjs DIR),
// with Workbox: the app shell, its hashed scripts, fonts and pictures are precached, so that a second
// start draws from the cache and a start without the network still draws the app (with its own
// error texts). The content service's endpoint, its media and the streams are never cached. A new
// version waits and takes over at the next start; the first one takes the page at once.
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

const require = createRequire(import.meta.url);
const { generateSW } = require('workbox-build');

export async function writeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,png,jpg,svg,ttf,otf,woff,woff2,ico,webmanifest}'],
    // the precompressed twins are the service's business, and the worker must not precache itself
    globIgnores: ['sw.js', '**/*.br', '**/*.gz'],
    swDest: join(dir, 'sw.js'),
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    // every app address draws the shell; the service's own paths are not app addresses
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api/, /^\/media\//, /^\/control\//],
    // names with a content hash need no revision of their own
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}\./,
    maximumFileSizeToCacheInBytes: 6 * 1024 * 1024,
  });
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: node scripts/serviceWorker.mjs DIR');
  await writeServiceWorker(dir);
}
