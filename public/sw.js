/*
 * Picture cache. Cache-first for GET requests of pictures from other origins (the media hosts); every other
 * request - portal answers, documents, the app's own files - passes by untouched and is never stored.
 * Keep CACHE_NAME equal to PICTURE_CACHE_NAME in src/bridges/pictureCache.ts.
 */
const CACHE_NAME = 'velmora-pictures-v1';
const MAX_ENTRIES = 400;

function shouldCache(request, appOrigin) {
  if (request.method !== 'GET' || request.destination !== 'image') return false;
  let url;
  try {
    url = new URL(request.url);
  } catch {
    return false;
  }
  return (url.protocol === 'https:' || url.protocol === 'http:') && url.origin !== appOrigin;
}

// An opaque answer (another origin without CORS headers) hides its status; the page forgets the entry when the
// picture then fails to load.
function isStorable(response) {
  return response.type === 'opaque' || (response.ok && response.status === 200);
}

async function trim(cache) {
  const keys = await cache.keys();
  for (const key of keys.slice(0, Math.max(0, keys.length - MAX_ENTRIES))) await cache.delete(key);
}

async function cacheFirst(event) {
  const { request } = event;
  let cache;
  try {
    cache = await caches.open(CACHE_NAME);
    const hit = await cache.match(request);
    if (hit) return hit;
  } catch {
    return fetch(request);
  }
  const response = await fetch(request);
  if (isStorable(response)) {
    const copy = response.clone();
    event.waitUntil(
      cache
        .put(request, copy)
        .then(() => trim(cache))
        .catch(() => {}),
    );
  }
  return response;
}

if (typeof ServiceWorkerGlobalScope !== 'undefined' && self instanceof ServiceWorkerGlobalScope) {
  self.addEventListener('install', () => {
    self.skipWaiting();
  });

  self.addEventListener('activate', (event) => {
    event.waitUntil(
      caches
        .keys()
        .then((names) =>
          Promise.all(names.filter((name) => name !== CACHE_NAME).map((name) => caches.delete(name))),
        )
        .then(() => self.clients.claim()),
    );
  });

  self.addEventListener('fetch', (event) => {
    if (shouldCache(event.request, self.location.origin)) event.respondWith(cacheFirst(event));
  });
}
