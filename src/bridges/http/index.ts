import type { HttpGet } from '../../shared/httpContract.ts';
import { lazyPart } from '../../shared/lazy.ts';
import { isNativePlatform } from '../native.ts';
import { fetchHttp } from './web.ts';

/** The GET of this platform: the native client inside the Android app (no CORS there), fetch elsewhere. */
export function platformHttp(): HttpGet {
  if (!isNativePlatform()) return fetchHttp;
  const native = lazyPart(() => import('./native.ts'));
  return (url, signal, maxBodyBytes) =>
    native.load().then(({ nativeHttp }) => nativeHttp(url, signal, maxBodyBytes));
}
