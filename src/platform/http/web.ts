import type { HttpGet } from './index.ts';

/** The web build's GET: the browser's fetch, with nothing of the page's own (no cookies, cache or referrer). */
export const fetchHttp: HttpGet = async (url, signal) => {
  const response = await fetch(url, {
    method: 'GET',
    credentials: 'omit',
    cache: 'no-store',
    redirect: 'follow',
    referrerPolicy: 'no-referrer',
    signal,
  });
  const body = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, headers: response.headers, body };
};
