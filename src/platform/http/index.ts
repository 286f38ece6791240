import { lazyPart } from '../../shared/lazy.ts';
import { isNativePlatform } from '../native.ts';
import { fetchHttp } from './web.ts';

/** An HTTP answer, handed over only once the whole body has arrived. */
export interface HttpAnswer {
  status: number;
  headers: { get(name: string): string | null };
  body: Uint8Array;
}

/**
 * A GET of `url`, redirects followed, rejecting on any transport failure and when `signal` aborts. A body longer
 * than `maxBodyBytes` is not read further: the request stops and rejects with
 * BodyTooLarge (./BodyTooLarge.ts).
 */
export type HttpGet = (url: string, signal: AbortSignal, maxBodyBytes: number) => Promise<HttpAnswer>;

/** The GET of this platform: the native client inside the Android app (no CORS there), fetch elsewhere. */
export function platformHttp(): HttpGet {
  if (!isNativePlatform()) return fetchHttp;
  const native = lazyPart(() => import('./native.ts'));
  return (url, signal, maxBodyBytes) =>
    native.load().then(({ nativeHttp }) => nativeHttp(url, signal, maxBodyBytes));
}
