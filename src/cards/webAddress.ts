/**
 * Whether a media address from the document may be fetched: an absolute http: or https: address. Any other
 * scheme (file:, content:, data:, javascript: …) or a relative address counts as one that cannot be fetched,
 * so a document can never make the app read local files or inline data.
 */
export function isWebAddress(url: string): boolean {
  if (!/^https?:/i.test(url)) return false;
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.host !== '';
  } catch {
    return false;
  }
}
