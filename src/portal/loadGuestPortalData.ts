import { PartNotFetched } from '../shared/lazy.ts';
import { inThreadReader } from './BodyReader.ts';
import { DocumentRejected } from './documentFaults.ts';
import type { GuestPortalData } from './guestportaldata.ts';
import { BodyTooLarge, type HttpAnswer } from '../shared/httpContract.ts';
import { portalGet, TransportFailure } from './portalGet.ts';
import type { PortalClient } from './PortalClient.ts';
import { portalUrl } from './url.ts';

/** How a document request ended. Every way is one of these; the load never rejects. */
export type DocumentOutcome =
  | { readonly kind: 'document'; readonly document: GuestPortalData }
  /** The service could not be reached, or its answer (or the code that reads it) did not arrive in full and in time. */
  | { readonly kind: 'transport' }
  /** The service answered with an HTTP status other than 200. */
  | { readonly kind: 'status'; readonly status: number }
  /** The body was too long or could not be decoded, or the document breaks a reading rule. */
  | { readonly kind: 'rejected'; readonly refusal: DocumentRejected }
  /** The caller gave up (`cancel`); nobody waits for this outcome. */
  | { readonly kind: 'cancelled' }
  /** A fault of this program, already handed to the client's `reportError`. */
  | { readonly kind: 'unexpected'; readonly stage: 'request' | 'reading'; readonly error: unknown };

/** Requests a reservation's document and reads it: request, status, decoding, reading. */
export async function loadGuestPortalData(
  client: PortalClient,
  reservation: string,
  pincode: string,
  cancel?: AbortSignal,
): Promise<DocumentOutcome> {
  const reader = client.reader ?? inThreadReader;
  reader.prepare?.();
  let answer: HttpAnswer;
  try {
    const url = portalUrl(client.baseUrl, 'document', reservation, pincode);
    answer = await portalGet(client.http, url, { timeoutMs: client.timeoutMs, cancel });
  } catch (e) {
    if (cancel?.aborted) return { kind: 'cancelled' };
    if (e instanceof TransportFailure) return { kind: 'transport' };
    // Not read past the limit: a document that cannot be read, whatever the status said.
    if (e instanceof BodyTooLarge) return { kind: 'rejected', refusal: new DocumentRejected('', e.message) };
    return unexpected(client, 'request', e);
  }
  // An answer from a client that did not honour the abort.
  if (cancel?.aborted) return { kind: 'cancelled' };
  if (answer.status !== 200) return { kind: 'status', status: answer.status };
  let document: GuestPortalData;
  try {
    document = await reader.document(answer.headers.get('content-type'), answer.body);
  } catch (e) {
    if (cancel?.aborted) return { kind: 'cancelled' };
    if (e instanceof DocumentRejected) return { kind: 'rejected', refusal: e };
    // The reader's own code did not arrive: the network failing, not the document.
    if (e instanceof PartNotFetched) return { kind: 'transport' };
    return unexpected(client, 'reading', e);
  }
  return cancel?.aborted ? { kind: 'cancelled' } : { kind: 'document', document };
}

function unexpected(client: PortalClient, stage: 'request' | 'reading', error: unknown): DocumentOutcome {
  client.reportError?.(error);
  return { kind: 'unexpected', stage, error };
}
