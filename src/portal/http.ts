/** What the portal code needs of an HTTP answer: it is handed over only once the whole body has arrived. */
export interface HttpAnswer {
  status: number;
  headers: { get(name: string): string | null };
  body: Uint8Array;
}

/**
 * The one way `portal/` reaches the network: a GET of `url`, redirects followed, rejecting on any transport
 * failure (and when `signal` aborts). Implemented by `platform/http` (fetch on the web, a native client on
 * Android) and chosen where the portal client is made.
 */
export type HttpGet = (url: string, signal: AbortSignal) => Promise<HttpAnswer>;

/** The whole answer must arrive within this time; its expiry is a transport failure. */
export const PORTAL_TIMEOUT_MS = 30_000;

export class TransportFailure extends Error {
  override name = 'TransportFailure';
}

/**
 * Runs one GET under our own time-out. Rejects with TransportFailure for every failure of the request itself,
 * and with the signal's reason when the caller gave up (`cancel`), so that the caller can tell the two apart.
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
    return await http(url, controller.signal);
  } catch (e) {
    if (cancel?.aborted) throw cancel.reason;
    throw e instanceof TransportFailure
      ? e
      : new TransportFailure(e instanceof Error ? e.message : String(e));
  } finally {
    clearTimeout(timer);
    cancel?.removeEventListener('abort', onCancel);
  }
}
