/**
 * The browser build's service worker. scripts/serviceWorker.mjs bundles it and writes in the list of
 * the export's files: the app shell, its hashed scripts, fonts and pictures are precached, so that a
 * second start draws from the cache and a start without the network still draws the app (with its
 * own error texts). The content service's endpoint, its media and the streams are never cached. A
 * new version waits and takes over at the next start; the first one takes the page at once.
 */
import { clientsClaim } from 'workbox-core';
import { addPlugins, cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

import { precacheCheck } from './precacheCheck';

declare const self: { __WB_MANIFEST: (string | PrecacheEntry)[] };

// before the list is handed over: the install's fetches go through it
addPlugins([precacheCheck]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
clientsClaim();
// every app address draws the shell; the service's own paths are not app addresses
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: [/^\/api/, /^\/media\//, /^\/control\//] }));
