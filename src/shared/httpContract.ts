// The contract between the portal code and the platform's HTTP clients (fetch on the web, the Java client in
// the Android app), declared once for both sides.

/**
 * The whole answer must arrive within this time; its expiry is a transport failure. The Java client's deadline
 * is the same figure (android/bridge-contract.json, which the tests hold both sides to).
 */
export const PORTAL_TIMEOUT_MS = 30_000;

/** An HTTP answer, handed over only once the whole body has arrived. */
export interface HttpAnswer {
  status: number;
  headers: { get(name: string): string | null };
  body: Uint8Array;
}

/**
 * A GET of `url`, redirects followed, rejecting on any transport failure and when `signal` aborts (with the
 * signal's reason, as fetch does). A body longer than `maxBodyBytes` is not read further: the request stops
 * there and rejects with BodyTooLarge.
 */
export type HttpGet = (url: string, signal: AbortSignal, maxBodyBytes: number) => Promise<HttpAnswer>;

/** The answer's body is longer than the caller's limit: it cannot be read, whatever the rest of it says. */
export class BodyTooLarge extends Error {
  override name = 'BodyTooLarge';
  constructor(readonly maxBodyBytes: number) {
    super(`the body is longer than ${maxBodyBytes} bytes`);
  }
}
