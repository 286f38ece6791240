import { checkPortalBaseUrl, DEMO_PORTAL_BASE_URL } from '../src/portal/baseUrl.ts';

/** The Vite mode of the Android app's build (`npm run cap:sync`). */
export const ANDROID_MODE = 'android';

/**
 * The build's portal origin: VITE_PORTAL_BASE_URL, else the demo portal on the port it is told to use
 * (DEMO_PORTAL_PORT). Read by the web build (vite.config.ts) and, for the Android app, also by the native
 * portal client, which refuses every other address (capacitor.config.ts): both must see the same value.
 */
export function buildPortalBaseUrl(env: {
  VITE_PORTAL_BASE_URL?: string;
  DEMO_PORTAL_PORT?: string;
}): string {
  const demo = env.DEMO_PORTAL_PORT ? `http://127.0.0.1:${env.DEMO_PORTAL_PORT}` : DEMO_PORTAL_BASE_URL;
  return checkPortalBaseUrl(env.VITE_PORTAL_BASE_URL || demo);
}
