import { GuestPortalAuthResponse } from './GuestPortalAuthResponse.ts';
import { readAnswerJson } from './answer.ts';
import { portalGet, type HttpGet } from './http.ts';
import { isJsonObject } from './json.ts';
import { portalUrl } from './url.ts';

/** 0 valid, 1 no guest portal for the pair, -3 an HTTP status other than 200, -4 unreachable or unreadable. */
export type LoginResult = 0 | 1 | -3 | -4;

export interface PortalClient {
  baseUrl: string;
  http: HttpGet;
  timeoutMs?: number;
}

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
  } catch {
    return -4;
  }
  if (answer.status !== 200) return -3;
  try {
    const json = readAnswerJson(answer);
    // An answer that is not an object is outside what the service sends; -4 is the nearest outcome.
    if (!isJsonObject(json)) return -4;
    return GuestPortalAuthResponse.fromJson(json).status === 200n ? 0 : 1;
  } catch {
    // Undecodable, not JSON, or out of shape (AnswerOutOfShape): all are answers that cannot be read.
    return -4;
  }
}
