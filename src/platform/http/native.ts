import type { HttpGet } from './index.ts';
import { fetchHttp } from './web.ts';

// The Android client comes with the native side; until then the WebView's fetch serves.
export const nativeHttp: HttpGet = fetchHttp;
