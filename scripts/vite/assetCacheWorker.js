/* global self, caches */
/* global PRECACHE_LIST -- written in by scripts/vite/assetCachePlugin.ts at build time */
// The asset cache worker (served as /asset-cache-worker.js). It keeps the build's content-hashed
// scripts and styles (the files under /assets/ whose names carry their hash) in one cache per
// release, filled during its install, and answers requests for exactly those files from it.
// Everything else (index.html, translations, images, the backend) never passes through it: the
// browser's routes send those straight to the network, so a new release is never held back.
//
// Why at all: Chromium builds a script's code cache when a service worker stores the script during
// its install, on the worker's thread; a later start then neither compiles the scripts cold nor
// builds that cache on the page's thread.
const PRECACHE = PRECACHE_LIST;
const CACHE_NAME = `velmora-assets-${PRECACHE.version}`;
const CACHE_PREFIX = 'velmora-assets-';
const hashed = new Set(PRECACHE.files.map((file) => new URL(file, self.location.href).pathname));
// The built scripts and styles, as patterns relative to this worker's address (the site's root).
const BUILT_FILES = [{ urlPattern: './assets/*.js', requestMethod: 'GET' }, { urlPattern: './assets/*.css', requestMethod: 'GET' }];

self.addEventListener('install', (event) => {
  // The browser's own routing (Chromium): the hashed files from the cache without starting this
  // worker, everything else straight to the network. Browsers without it use the fetch handler.
  if (typeof event.addRoutes === 'function') {
    // Every request matches one of these, so the worker itself never has to start for a request.
    // A file that is not in the cache (another release's) is fetched from the network.
    event.addRoutes([
      { condition: { or: BUILT_FILES }, source: { cacheName: CACHE_NAME } },
      { condition: { not: { or: BUILT_FILES } }, source: 'network' },
    ]);
  }
  event.waitUntil(precache().then(() => self.skipWaiting()));
});

/**
 * Stores every file of the list. A server may answer with "Vary: Origin" (Vite's preview does),
 * and the page's module scripts are fetched with an Origin header this worker's requests lack, so
 * a stored answer that keeps it would never match: the files are stored without it. They are
 * the same bytes for every origin that may ask (this one), and the names carry their contents.
 */
async function precache() {
  const cache = await caches.open(CACHE_NAME);
  await Promise.all(
    PRECACHE.files.map(async (file) => {
      const response = await fetch(file);
      if (!response.ok) throw new Error(`${file}: ${response.status}`);
      const headers = new Headers(response.headers);
      headers.delete('Vary');
      await cache.put(file, new Response(response.body, { status: response.status, statusText: response.statusText, headers }));
    }),
  );
}

self.addEventListener('activate', (event) => {
  // A release's worker replaces the one before it; that one's cache goes with it.
  event.waitUntil(
    caches.keys().then((names) => Promise.all(names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE_NAME).map((name) => caches.delete(name)))),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || !hashed.has(url.pathname)) return;
  event.respondWith(
    caches.open(CACHE_NAME).then((cache) => cache.match(request)).then((cached) => cached ?? fetch(request)),
  );
});
