import { decodeBody } from './decode.ts';
import type { HttpAnswer } from './http.ts';
import { readJson, type JsonValue } from './json.ts';

/** Decodes a status-200 body by its charset and parses it; throws UnreadableBody or JsonSyntaxError. */
export function readAnswerJson(answer: HttpAnswer): JsonValue {
  return readJson(decodeBody(answer.headers.get('content-type'), answer.body));
}
