import { decodeBody, UnreadableBody } from './decode.ts';
import { DocumentRejected } from './documentFaults.ts';
import { GuestPortalData } from './guestportaldata.ts';
import { BodyTooLarge } from '../shared/httpContract.ts';
import { MAX_BODY_BYTES } from './portalGet.ts';
import {
  isJsonObject,
  JsonSyntaxError,
  JsonTooDeep,
  jsonTypeName,
  readJson,
  type JsonValue,
} from './json.ts';

/**
 * Reads document text: nesting depth and JSON syntax, then a top-level object, then the records. Throws only
 * DocumentRejected.
 */
export function readGuestPortalDocument(text: string): GuestPortalData {
  let json: JsonValue;
  try {
    json = readJson(text);
  } catch (e) {
    if (e instanceof JsonTooDeep) throw new DocumentRejected('', e.message, e.place);
    const place = e instanceof JsonSyntaxError ? e.place : undefined;
    const message = e instanceof Error ? e.message : String(e);
    throw new DocumentRejected('', `the text is not JSON (${message})`, place);
  }
  if (!isJsonObject(json)) {
    throw new DocumentRejected('', `expected a JSON object at the top level, got ${jsonTypeName(json)}`);
  }
  return GuestPortalData.fromJson(json);
}

/**
 * Reads a status-200 document body as the app does: at most MAX_BODY_BYTES long, decoded by the Content-Type
 * header's charset, then read. A body that is too long or cannot be decoded is a rejection of the whole document
 * too.
 */
export function readGuestPortalBody(contentType: string | null, body: Uint8Array): GuestPortalData {
  if (body.length > MAX_BODY_BYTES) throw new DocumentRejected('', new BodyTooLarge(MAX_BODY_BYTES).message);
  let text: string;
  try {
    text = decodeBody(contentType, body);
  } catch (e) {
    const place = e instanceof UnreadableBody ? e.place : undefined;
    throw new DocumentRejected('', e instanceof Error ? e.message : String(e), place);
  }
  return readGuestPortalDocument(text);
}
