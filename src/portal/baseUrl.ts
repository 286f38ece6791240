/** The demo portal of `demo-portal/`, used when the build names no portal. */
export const DEMO_PORTAL_BASE_URL = 'http://127.0.0.1:8787';

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Checks a portal origin given at build time and returns it unchanged, or throws with the reason. The request
 * paths are appended to it as they stand, so anything after the origin would silently change every request.
 */
export function checkPortalBaseUrl(value: string): string {
  const fail = (why: string): never => {
    throw new Error(`VITE_PORTAL_BASE_URL=${JSON.stringify(value)} is not usable: ${why}`);
  };
  const m = /^(https?):\/\/([^/?#@\s]+)$/i.exec(value);
  if (!m) {
    return fail(
      'it must be an origin such as https://portal.example.com, with no path, query or trailing slash',
    );
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return fail('it is not a valid URL');
  }
  if (url.protocol === 'http:' && !LOOPBACK_HOST.test(url.hostname)) {
    return fail('plain http is allowed only for a loopback host (localhost, 127.x.x.x, [::1]); use https');
  }
  return value;
}
