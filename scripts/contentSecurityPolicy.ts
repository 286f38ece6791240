const LOOPBACK = /^(localhost|127(\.\d{1,3}){3})$/i;

/**
 * The Content-Security-Policy of the built app for the portal at `portalBaseUrl`:
 * - scripts only from the app's own origin: no inline script, no eval, no other host;
 * - styles from the app and inline, because Emotion (under MUI) writes its rules into <style> elements at run
 *   time; a nonce cannot help a static page, and with scripts locked down a style can change no behaviour;
 * - connections (fetch) to the portal's origin, and to any https origin: the portal may redirect its answer to
 *   another host, and a redirect is followed wherever it leads (with scripts locked to the app, no script of
 *   another's can use the wider rule);
 * - pictures and videos from any https origin, since their addresses come with the guest-portal document and
 *   are not known when the app is built; data: pictures for the app's small inlined images and icons;
 * - a loopback demo portal (plain http) is allowed by both its spellings, 127.0.0.1 and localhost, on its
 *   port, for connections and for its media, since the demo redirects between the two.
 *
 * The Android app reaches the portal through its native client, not through fetch, and nothing else of the
 * app's connects anywhere (pictures and videos are elements, governed by img-src and media-src; the picture
 * cache's service worker fetches under its own policy, not the page's): its connect-src is 'self' alone.
 */
export function contentSecurityPolicy(portalBaseUrl: string, target: 'web' | 'android' = 'web'): string {
  const portal = new URL(portalBaseUrl);
  // An https portal is covered by https: everywhere; only a plain-http (loopback) portal needs naming.
  const httpPortal: string[] = portal.protocol === 'https:' ? [] : [portal.origin];
  if (portal.protocol === 'http:' && LOOPBACK.test(portal.hostname)) {
    const port = portal.port ? `:${portal.port}` : '';
    httpPortal.splice(0, 1, `http://127.0.0.1${port}`, `http://localhost${port}`);
  }
  const directives: [string, ...string[]][] = [
    ['default-src', "'none'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'", 'data:'],
    ['img-src', "'self'", 'data:', 'https:', ...httpPortal],
    ['media-src', "'self'", 'https:', ...httpPortal],
    ['connect-src', ...(target === 'android' ? ["'self'"] : [...httpPortal, 'https:'])],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}
