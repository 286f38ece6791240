/** What the portal code needs of an HTTP answer: it is handed over only once the whole body has arrived. */
export interface HttpAnswer {
  status: number;
  headers: { get(name: string): string | null };
  body: Uint8Array;
}

/**
 * The one way `portal/` reaches the network: a GET of `url`, redirects followed, rejecting on any transport
 * failure (and when `signal` aborts). A body longer than `maxBodyBytes` is not read further: the request stops
 * there and rejects with an error named "BodyTooLarge" (told by its name, as fetch's abort is by "AbortError",
 * since the implementations may not import this module). Implemented by `platform/http` (fetch on the web, a
 * native client on Android) and chosen where the portal client is made.
 */
export type HttpGet = (url: string, signal: AbortSignal, maxBodyBytes: number) => Promise<HttpAnswer>;

/** The whole answer must arrive within this time; its expiry is a transport failure. */
export const PORTAL_TIMEOUT_MS = 30_000;

/**
 * The longest answer body that is read, in bytes (README, "Limits"). A real guest-portal document is a few
 * kilobytes; this is hundreds of times that, and still read off the screen's thread in well under a second.
 */
export const MAX_BODY_BYTES = 1024 * 1024;

export class TransportFailure extends Error {
  override name = 'TransportFailure';
}

/** The answer's body is longer than MAX_BODY_BYTES: it cannot be read, whatever the rest of the answer says. */
export class BodyTooLarge extends Error {
  override name = 'BodyTooLarge';
  constructor() {
    super(`the body is longer than ${MAX_BODY_BYTES} bytes`);
  }
}

/**
 * Runs one GET under our own time-out and body limit. Rejects with BodyTooLarge for a body past the limit, with
 * TransportFailure for every other failure of the request itself, and with the signal's reason when the caller
 * gave up (`cancel`), so that the caller can tell them apart.
 */
export async function portalGet(
  http: HttpGet,
  url: string,
  options: { timeoutMs?: number; cancel?: AbortSignal } = {},
): Promise<HttpAnswer> {
  const { timeoutMs = PORTAL_TIMEOUT_MS, cancel } = options;
  cancel?.throwIfAborted();
  const controller = new AbortController();
  const onCancel = () => controller.abort(cancel?.reason);
  cancel?.addEventListener('abort', onCancel);
  const timer = setTimeout(
    () => controller.abort(new TransportFailure('no answer within the time-out')),
    timeoutMs,
  );
  try {
    return await http(url, controller.signal, MAX_BODY_BYTES);
  } catch (e) {
    if (cancel?.aborted) throw cancel.reason;
    if (e instanceof Error && e.name === 'BodyTooLarge' && !controller.signal.aborted)
      throw new BodyTooLarge();
    throw e instanceof TransportFailure
      ? e
      : new TransportFailure(e instanceof Error ? e.message : String(e));
  } finally {
    clearTimeout(timer);
    cancel?.removeEventListener('abort', onCancel);
  }
}
