import { PartNotFetched } from '../shared/lazy.ts';
import { inThreadReader } from './BodyReader.ts';
import { BodyTooLarge } from '../shared/httpContract.ts';
import { portalGet, TransportFailure } from './portalGet.ts';
import type { PortalClient } from './PortalClient.ts';
import { portalUrl } from './url.ts';

/** 0 valid, 1 no guest portal for the pair, -3 an HTTP status other than 200, -4 unreachable or unreadable. */
export type LoginResult = 0 | 1 | -3 | -4;

/** Validates a reservation number and PIN, exactly as typed. Never rejects: every outcome is a code. */
export async function checklogin(
  client: PortalClient,
  reservation: string,
  pincode: string,
): Promise<LoginResult> {
  const reader = client.reader ?? inThreadReader;
  reader.prepare?.();
  let answer;
  try {
    answer = await portalGet(client.http, portalUrl(client.baseUrl, 'validation', reservation, pincode), {
      timeoutMs: client.timeoutMs,
    });
  } catch (e) {
    // A body past the limit cannot be read, whatever the status: -4 like any unreadable answer.
    return e instanceof TransportFailure || e instanceof BodyTooLarge ? -4 : unexpected(client, e);
  }
  if (answer.status !== 200) return -3;
  try {
    return await reader.validation(answer.headers.get('content-type'), answer.body);
  } catch (e) {
    // The reader's own code did not arrive: the network failing, not a fault.
    return e instanceof PartNotFetched ? -4 : unexpected(client, e);
  }
}

/** A fault of ours ends like an unreadable answer, so that the screen leaves its loading view all the same. */
function unexpected(client: PortalClient, error: unknown): -4 {
  client.reportError?.(error);
  return -4;
}
