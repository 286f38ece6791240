/**
 * The on-device picture cache: a service worker (public/sw.js) answers picture requests to other origins from
 * Cache Storage and stores what it fetches. Keep the name equal to CACHE_NAME in public/sw.js; a new name
 * drops every picture cached under the old one.
 */
export const PICTURE_CACHE_NAME = 'velmora-pictures-v1';

/** Registers the picture cache's worker in production builds; does nothing where workers are unavailable. */
export function registerPictureCache(): void {
  if (!import.meta.env.PROD) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  try {
    navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => {});
  } catch {
    // Some origins (file:) throw instead of rejecting: the pictures are then simply not kept.
  }
}

/**
 * Drops `url` from the picture cache. A picture from another origin is stored without its status being
 * readable, so a failed answer may have been kept; forgetting it lets a later display try the network again.
 */
export function forgetPicture(url: string): void {
  if (typeof caches === 'undefined' || url === '') return;
  let key: string;
  try {
    key = new URL(url, document.baseURI).href;
  } catch {
    return;
  }
  // `has` first: opening would create the cache where no worker ever filled it.
  caches
    .has(PICTURE_CACHE_NAME)
    .then((exists) => (exists ? caches.open(PICTURE_CACHE_NAME).then((cache) => cache.delete(key)) : false))
    .catch(() => {});
}
