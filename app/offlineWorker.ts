/**
 * The browser build's service worker. scripts/serviceWorker.mjs bundles it and writes in the list of
 * the export's files: the app shell, its hashed scripts, fonts and pictures are precached, so that a
 * second start draws from the cache and a start without the network still draws the app (with its
 * own error texts). The pictures of cards and articles are kept as they come, so that the answers the
 * app kept draw with them without the network. The content service's endpoint, the streams and the
 * videos are never cached. A new version waits and takes over at the next start; the first one takes
 * the page at once.
 */
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { addPlugins, cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { NetworkFirst } from 'workbox-strategies';

import { precacheCheck } from './precacheCheck';

declare const self: { __WB_MANIFEST: (string | PrecacheEntry)[] };

// before the list is handed over: the install's fetches go through it
addPlugins([precacheCheck]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
clientsClaim();
// every app address draws the shell; the service's own paths are not app addresses
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: [/^\/api/, /^\/media\//, /^\/control\//] }));

// Pictures: from the network while it answers (as without the worker), from this cache when it does
// not; the least recently used go first beyond the bound, and all of them when the quota runs out.
// A picture of another host comes opaque (status 0), which the bound by count holds in check.
const PICTURE_CACHE = 'lindquell-pictures';
const PICTURE_CACHE_ENTRIES = 150;
const PICTURE_CACHE_SECONDS = 30 * 24 * 60 * 60;
const NEVER_CACHED = /^\/(api|control|media\/stream)(\/|$)/;
registerRoute(
  ({ request, url }) =>
    request.method === 'GET' && request.destination === 'image' && !(url.origin === location.origin && NEVER_CACHED.test(url.pathname)),
  new NetworkFirst({
    cacheName: PICTURE_CACHE,
    plugins: [
      new CacheableResponsePlugin({ statuses: [0, 200] }),
      new ExpirationPlugin({ maxEntries: PICTURE_CACHE_ENTRIES, maxAgeSeconds: PICTURE_CACHE_SECONDS, purgeOnQuotaError: true }),
    ],
  }),
);
