/**
 * The service worker's program, written out at build time with the list of files it keeps.
 *
 * - Install keeps every listed file in a cache named after this build; a worker that waits for the
 *   open pages to close makes an update take effect on the next start, never under a running page.
 * - Activate drops the caches of earlier builds, kept files and runtime copies alike, and takes the
 *   pages it finds (only the first install has any), so a reload without network already starts from
 *   the worker.
 * - A page load (navigation) is answered with the kept index.html: the app starts without network and
 *   shows its own "no connection" state, never the browser's error page.
 * - Kept files come from the cache; other same-origin files from the network, kept for later use in a
 *   runtime cache of this build that holds the newest RUNTIME_LIMIT files. The API, the stand-in's
 *   hooks and other origins are not touched.
 * - The push handlers (a self-contained script bundled from `src/core/push/push_worker_entry.ts`) run
 *   at the top level, after the offline listeners, in their own function scope; they add listeners
 *   for push, notification taps, subscription changes and page messages only.
 */
export const RUNTIME_LIMIT = 300;

export function appWorkerSource(precache: readonly string[], version: string, pushHandlers: string): string {
  return `// Generated at build time.
'use strict';
const SHELL = 'trumora-shell-${version}';
const RUNTIME = 'trumora-runtime-${version}';
const RUNTIME_LIMIT = ${RUNTIME_LIMIT};
const PRECACHE = ${JSON.stringify(precache)};
const PASS = ['/api/', '/__dev/'];

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(SHELL).then((cache) => cache.addAll(PRECACHE)));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys
            .filter((key) => /^trumora-(shell|runtime)/.test(key) && key !== SHELL && key !== RUNTIME)
            .map((key) => caches.delete(key)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

// a cache's keys come oldest first: the oldest copies go
async function trim(cache) {
  const keys = await cache.keys();
  await Promise.all(keys.slice(0, Math.max(0, keys.length - RUNTIME_LIMIT)).map((key) => cache.delete(key)));
}

async function fromNetworkKept(request) {
  try {
    const response = await fetch(request);
    if (response.ok && response.type === 'basic') {
      const copy = response.clone();
      caches.open(RUNTIME).then((cache) => cache.put(request, copy).then(() => trim(cache)));
    }
    return response;
  } catch (error) {
    const kept = await caches.match(request, { cacheName: RUNTIME });
    if (kept) return kept;
    throw error;
  }
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || PASS.some((prefix) => url.pathname.startsWith(prefix))) return;
  if (request.mode === 'navigate') {
    event.respondWith(
      caches.match('/index.html', { cacheName: SHELL }).then((kept) => kept || fetch(request)),
    );
    return;
  }
  event.respondWith(
    caches.match(request, { cacheName: SHELL, ignoreSearch: true }).then((kept) => kept || fromNetworkKept(request)),
  );
});

// Push handlers.
${pushHandlers.trim()}
`;
}
