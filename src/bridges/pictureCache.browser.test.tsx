import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { PICTURE_CACHE_NAME } from './pictureCache.ts';

const server = inject('pictureServer');
const appOrigin = location.origin;

interface Worker {
  CACHE_NAME: string;
  shouldCache: (request: { method: string; destination: string; url: string }, appOrigin: string) => boolean;
  isStorable: (response: { type: string; ok: boolean; status: number }) => boolean;
}

let worker: Worker;

beforeAll(async () => {
  // The worker's own file, evaluated as a plain script: outside a worker scope it only defines its functions.
  const source = await (await fetch('/sw.js')).text();
  // eslint-disable-next-line @typescript-eslint/no-implied-eval, @typescript-eslint/no-unsafe-call -- the test's own copy of a file we ship
  worker = new Function(`${source}\nreturn { CACHE_NAME, shouldCache, isStorable };`)() as Worker;
});

describe('picture cache worker: what it stores', () => {
  it('uses the cache name the page forgets failed pictures in', () => {
    expect(worker.CACHE_NAME).toBe(PICTURE_CACHE_NAME);
  });

  it.each([
    {
      name: 'a picture from a media host',
      method: 'GET',
      destination: 'image',
      url: 'https://media.example/a.jpg',
      cached: true,
    },
    {
      name: 'a picture over plain http',
      method: 'GET',
      destination: 'image',
      url: `${server}/png/4x4`,
      cached: true,
    },
    {
      name: 'a portal answer',
      method: 'GET',
      destination: '',
      url: 'https://portal.example/GuestPortal_GetReservation?reservation=1&pincode=2',
      cached: false,
    },
    {
      name: 'a picture from the portal host fetched by script',
      method: 'GET',
      destination: '',
      url: 'https://portal.example/logo.png',
      cached: false,
    },
    {
      name: 'the page itself',
      method: 'GET',
      destination: 'document',
      url: 'https://media.example/',
      cached: false,
    },
    {
      name: 'a video',
      method: 'GET',
      destination: 'video',
      url: 'https://media.example/tour.mp4',
      cached: false,
    },
    {
      name: 'a script',
      method: 'GET',
      destination: 'script',
      url: 'https://cdn.example/lib.js',
      cached: false,
    },
    {
      name: 'a picture shipped with the app',
      method: 'GET',
      destination: 'image',
      url: `${appOrigin}/assets/vm2-abc.png`,
      cached: false,
    },
    {
      name: 'a picture sent by POST',
      method: 'POST',
      destination: 'image',
      url: 'https://media.example/a.jpg',
      cached: false,
    },
    {
      name: 'a data: picture',
      method: 'GET',
      destination: 'image',
      url: 'data:image/png;base64,AAAA',
      cached: false,
    },
  ])('$name: $cached', ({ method, destination, url, cached }) => {
    expect(worker.shouldCache({ method, destination, url }, appOrigin)).toBe(cached);
  });

  it.each([
    { name: 'an opaque answer (status unreadable)', type: 'opaque', ok: false, status: 0, stored: true },
    { name: 'a readable 200', type: 'cors', ok: true, status: 200, stored: true },
    { name: 'a readable 404', type: 'cors', ok: false, status: 404, stored: false },
    { name: 'a partial answer', type: 'cors', ok: true, status: 206, stored: false },
    { name: 'a network error', type: 'error', ok: false, status: 0, stored: false },
  ])('$name stored: $stored', ({ type, ok, status, stored }) => {
    expect(worker.isStorable({ type, ok, status })).toBe(stored);
  });
});

describe('picture cache worker, registered for real', () => {
  // A scope holding nothing but the worker's own file: shown as a plain-text page, it is an inert controlled
  // document, and nothing else of the test page's origin comes under the worker.
  const scope = `${appOrigin}/sw.js`;
  let registration: ServiceWorkerRegistration;
  let frame: HTMLIFrameElement;

  beforeAll(async () => {
    // An old cache left by a previous version must go when the worker activates.
    await (await caches.open('velmora-pictures-v0')).put(`${server}/old`, new Response('old'));
    // The page is there before the worker: claiming it on activation is what brings it under the worker.
    frame = document.createElement('iframe');
    frame.src = `${scope}?page`;
    document.body.appendChild(frame);
    await new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
    registration = await navigator.serviceWorker.register('/sw.js', { scope });
  });
  afterAll(async () => {
    frame?.remove();
    await registration?.unregister();
    await caches.delete(PICTURE_CACHE_NAME);
  });

  /** Loads `url` as a picture inside the controlled page; resolves with whether it could be shown. */
  const showInFrame = (url: string) =>
    new Promise<boolean>((resolve) => {
      const img = frame.contentDocument!.createElement('img');
      img.onload = () => resolve(true);
      img.onerror = () => resolve(false);
      img.src = url;
      frame.contentDocument!.body.appendChild(img);
    });
  const cached = async (url: string) =>
    (await (await caches.open(PICTURE_CACHE_NAME)).match(url)) !== undefined;
  const hits = async (url: string) => {
    const { pathname, search } = new URL(url);
    return (await (
      await fetch(`${server}/hits?path=${encodeURIComponent(pathname + search)}`)
    ).json()) as number;
  };

  it('takes control of a page already open and drops caches of other names', async () => {
    await expect.poll(() => frame.contentWindow!.navigator.serviceWorker.controller).not.toBeNull();
    expect(await caches.has('velmora-pictures-v0')).toBe(false);
  });

  it('stores a picture from another origin and answers from the store the next time', async () => {
    const url = `${server}/png/6x6?nostore&sw=${Date.now()}`;
    expect(await showInFrame(url)).toBe(true);
    await expect.poll(() => cached(url)).toBe(true);
    expect(await hits(url)).toBe(1);
    // A fresh document, so the page's own memory of the picture does not answer first; the server forbids
    // HTTP caching, so only the worker's store can spare the second request.
    frame.contentWindow!.location.reload();
    await new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
    expect(await showInFrame(url)).toBe(true);
    expect(await hits(url)).toBe(1);
  });

  it('stores nothing fetched by script, such as a portal answer', async () => {
    const url = `${server}/png/6x6?script=${Date.now()}`;
    const answer = await frame.contentWindow!.fetch(url);
    expect(answer.status).toBe(200);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await cached(url)).toBe(false);
  });
});
