/**
 * The headers the app's web server sends with every file, for what a `<meta>` policy cannot carry: no page may
 * frame the app (a frame could lay a decoy over the door codes), no file is read as another type than it is
 * sent as, and no address of the app goes to another site as a referrer. `npm start` and the tests' server send
 * them (vite.config.ts); a web host of the web build should send the same (docs/architecture.md).
 */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};
