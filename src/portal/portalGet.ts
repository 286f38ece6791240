import { BodyTooLarge, PORTAL_TIMEOUT_MS, type HttpAnswer, type HttpGet } from '../shared/httpContract.ts';

/**
 * The longest answer body that is read, in bytes (README, "Limits"). A real guest-portal document is a few
 * kilobytes; this is hundreds of times that, and still read off the screen's thread in well under a second.
 */
export const MAX_BODY_BYTES = 1024 * 1024;

export class TransportFailure extends Error {
  override name = 'TransportFailure';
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
    if (e instanceof BodyTooLarge && !controller.signal.aborted) throw e;
    throw e instanceof TransportFailure
      ? e
      : new TransportFailure(e instanceof Error ? e.message : String(e));
  } finally {
    clearTimeout(timer);
    cancel?.removeEventListener('abort', onCancel);
  }
}
