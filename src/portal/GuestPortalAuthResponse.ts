import { jsonKey, jsonTypeName, type JsonObject, type JsonValue } from './json.ts';

/** The validation answer. `statusTxt` is held and shown nowhere. */
export interface GuestPortalAuthResponse {
  status: bigint | null;
  statusTxt: string | null;
}

export const GuestPortalAuthResponse = {
  /** Throws AnswerOutOfShape for a value the service never sends (a non-integer status, a non-text statusTxt). */
  fromJson(json: JsonObject): GuestPortalAuthResponse {
    const status = jsonKey(json, 'status') ?? null;
    const statusTxt = jsonKey(json, 'statusTxt') ?? null;
    if (status !== null && typeof status !== 'bigint') {
      throw new AnswerOutOfShape(`status: expected an integer, got ${jsonTypeName(status)}`);
    }
    if (statusTxt !== null && typeof statusTxt !== 'string') {
      throw new AnswerOutOfShape(`statusTxt: expected a string, got ${jsonTypeName(statusTxt)}`);
    }
    return { status, statusTxt };
  },

  toJson(record: GuestPortalAuthResponse): { status: JsonValue; statusTxt: JsonValue } {
    return { status: record.status, statusTxt: record.statusTxt };
  },
};

/** A validation answer of a shape the service never sends. */
export class AnswerOutOfShape extends Error {
  override name = 'AnswerOutOfShape';
}
