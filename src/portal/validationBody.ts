import { AnswerOutOfShape, GuestPortalAuthResponse } from './GuestPortalAuthResponse.ts';
import { decodeBody, UnreadableBody } from './decode.ts';
import { MAX_BODY_BYTES } from './portalGet.ts';
import { isJsonObject, JsonSyntaxError, JsonTooDeep, readJson } from './json.ts';

/** What a status-200 validation answer says: 0 the pair is valid, 1 it is not, -4 the answer cannot be read. */
export type ValidationReading = 0 | 1 | -4;

/**
 * Reads a status-200 validation body: at most MAX_BODY_BYTES, decoded by its charset, JSON, an object, a
 * GuestPortalAuthResponse. Throws only for a fault of this program.
 */
export function readValidationBody(contentType: string | null, body: Uint8Array): ValidationReading {
  if (body.length > MAX_BODY_BYTES) return -4;
  try {
    const json = readJson(decodeBody(contentType, body));
    // An answer that is not an object is outside what the service sends; -4 is the nearest outcome.
    if (!isJsonObject(json)) return -4;
    return GuestPortalAuthResponse.fromJson(json).status === 200n ? 0 : 1;
  } catch (e) {
    // Undecodable, not JSON, too deep, or out of shape: all are answers that cannot be read.
    if (
      e instanceof UnreadableBody ||
      e instanceof JsonSyntaxError ||
      e instanceof JsonTooDeep ||
      e instanceof AnswerOutOfShape
    ) {
      return -4;
    }
    throw e;
  }
}
