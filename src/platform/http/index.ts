import { isNativePlatform } from '../native.ts';
import { fetchHttp } from './web.ts';

/** An HTTP answer, handed over only once the whole body has arrived. */
export interface HttpAnswer {
  status: number;
  headers: { get(name: string): string | null };
  body: Uint8Array;
}

/** A GET of `url`, redirects followed, rejecting on any transport failure and when `signal` aborts. */
export type HttpGet = (url: string, signal: AbortSignal) => Promise<HttpAnswer>;

/** The GET of this platform: the native client inside the Android app (no CORS there), fetch elsewhere. */
export function platformHttp(): HttpGet {
  if (!isNativePlatform()) return fetchHttp;
  return (url, signal) => import('./native.ts').then(({ nativeHttp }) => nativeHttp(url, signal));
}
