import { AnswerOutOfShape, GuestPortalAuthResponse } from './GuestPortalAuthResponse.ts';
import { readAnswerJson } from './answer.ts';
import { UnreadableBody } from './decode.ts';
import { portalGet, TransportFailure } from './http.ts';
import { isJsonObject, JsonSyntaxError } from './json.ts';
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
  let answer;
  try {
    answer = await portalGet(client.http, portalUrl(client.baseUrl, 'validation', reservation, pincode), {
      timeoutMs: client.timeoutMs,
    });
  } catch (e) {
    return e instanceof TransportFailure ? -4 : unexpected(client, e);
  }
  if (answer.status !== 200) return -3;
  try {
    const json = readAnswerJson(answer);
    // An answer that is not an object is outside what the service sends; -4 is the nearest outcome.
    if (!isJsonObject(json)) return -4;
    return GuestPortalAuthResponse.fromJson(json).status === 200n ? 0 : 1;
  } catch (e) {
    // Undecodable, not JSON, or out of shape: all are answers that cannot be read.
    if (e instanceof UnreadableBody || e instanceof JsonSyntaxError || e instanceof AnswerOutOfShape)
      return -4;
    return unexpected(client, e);
  }
}

/** A fault of ours ends like an unreadable answer, so that the screen leaves its loading view all the same. */
function unexpected(client: PortalClient, error: unknown): -4 {
  client.reportUnexpected?.(error);
  return -4;
}
