import { decodeBody } from './decode.ts';
import { DocumentRejected } from './DocumentRejected.ts';
import { GuestPortalData } from './guestportaldata.ts';
import { isJsonObject, jsonTypeName, readJson, type JsonValue } from './json.ts';

/** Reads document text: JSON syntax, then a top-level object, then the records. Throws only DocumentRejected. */
export function readGuestPortalDocument(text: string): GuestPortalData {
  let json: JsonValue;
  try {
    json = readJson(text);
  } catch (e) {
    throw new DocumentRejected('', `the text is not JSON (${e instanceof Error ? e.message : String(e)})`);
  }
  if (!isJsonObject(json)) {
    throw new DocumentRejected('', `expected a JSON object at the top level, got ${jsonTypeName(json)}`);
  }
  return GuestPortalData.fromJson(json);
}

/**
 * Reads a status-200 document body as the app does: decoded by the Content-Type header's charset, then read.
 * A body that cannot be decoded is a rejection of the whole document too.
 */
export function readGuestPortalBody(contentType: string | null, body: Uint8Array): GuestPortalData {
  let text: string;
  try {
    text = decodeBody(contentType, body);
  } catch (e) {
    throw new DocumentRejected('', e instanceof Error ? e.message : String(e));
  }
  return readGuestPortalDocument(text);
}
