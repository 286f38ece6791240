/**
 * The app's own pages in the Android app: Capacitor's local server answers `localhost` over http: and https:
 * alike and maps `/_capacitor_file_/…` to a file read and `/_capacitor_content_/…` to a content-provider
 * read done as the app.
 */
const CAPACITOR_HOST = 'localhost';

/**
 * Whether a media address from the document may be fetched: an absolute http: or https: address on another
 * origin than the app's own. Any other scheme (file:, content:, data:, javascript: …), a relative address or
 * one on the app's own origin (Capacitor's local server in the Android app, the page's own origin in the web
 * build) counts as one that cannot be fetched, so a document can never make the app read local files, the
 * app's own files or inline data.
 */
export function isWebAddress(
  url: string,
  ownOrigin: string | undefined = globalThis.location?.origin,
): boolean {
  if (!/^https?:/i.test(url)) return false;
  try {
    const parsed = new URL(url);
    return (
      (parsed.protocol === 'http:' || parsed.protocol === 'https:') &&
      parsed.host !== '' &&
      parsed.host !== CAPACITOR_HOST &&
      parsed.origin !== ownOrigin
    );
  } catch {
    return false;
  }
}
