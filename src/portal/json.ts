import { parse, stringify } from 'lossless-json';
import { messageExcerpt } from './excerpt.ts';
import { placeInText, placeWords, type TextPlace } from './textPlace.ts';

/**
 * A JSON value as the portal's answers are read: an integer (no fraction, no exponent) is a `bigint`, so that it
 * stays exact and stays distinguishable from a floating-point `number` such as 1.0.
 */
export type JsonValue = null | boolean | string | bigint | number | JsonValue[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

/** The text is not JSON; `place` is where the parser stopped, when it said. */
export class JsonSyntaxError extends Error {
  override name = 'JsonSyntaxError';
  constructor(
    message: string,
    readonly place?: TextPlace,
  ) {
    super(message);
  }
}

/**
 * The deepest nesting of arrays and objects that is read; the top-level value is level 1. A guest-portal
 * document nests 5 levels deep (README, "Limits"). Checked before parsing, so that no reader ever recurses
 * deeper, whatever the stack size.
 */
export const MAX_JSON_DEPTH = 64;

/** The text nests arrays and objects deeper than MAX_JSON_DEPTH; `place` is the bracket one level too deep. */
export class JsonTooDeep extends Error {
  override name = 'JsonTooDeep';
  constructor(
    message: string,
    readonly place: TextPlace,
  ) {
    super(message);
  }
}

const OPEN_BRACE = 0x7b;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACE = 0x7d;
const CLOSE_BRACKET = 0x5d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/**
 * The index of the bracket that opens level MAX_JSON_DEPTH + 1, or -1. Brackets inside strings do not count;
 * whatever else is wrong with the text is the parser's to find.
 */
function tooDeepAt(text: string): number {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === BACKSLASH) i++;
      else if (c === QUOTE) inString = false;
    } else if (c === QUOTE) {
      inString = true;
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      if (++depth > MAX_JSON_DEPTH) return i;
    } else if ((c === CLOSE_BRACE || c === CLOSE_BRACKET) && depth > 0) {
      depth--;
    }
  }
  return -1;
}

const INTEGER = /^-?(?:0|[1-9]\d*)$/;

function parseNumber(text: string): bigint | number {
  return INTEGER.test(text) ? BigInt(text) : Number(text);
}

/**
 * Parses RFC 8259 JSON text. A repeated key keeps its last value, as common JSON readers do. Throws JsonTooDeep
 * for nesting past MAX_JSON_DEPTH, JsonSyntaxError for text that is not JSON.
 */
export function readJson(text: string): JsonValue {
  const deep = tooDeepAt(text);
  if (deep >= 0) {
    const place = placeInText(text, deep);
    throw new JsonTooDeep(
      `arrays and objects nest deeper than ${MAX_JSON_DEPTH} levels (at ${placeWords(place)})`,
      place,
    );
  }
  try {
    return parse(text, null, {
      parseNumber,
      onDuplicateKey: ({ newValue }) => newValue,
    }) as JsonValue;
  } catch (e) {
    throw syntaxError(text, e instanceof Error ? e.message : String(e));
  }
}

// The parser ends each of its messages with the index where it stopped.
const PARSER_POSITION = / at position (\d+)$/;

/** The parser's message, the index it ends with given as a line and a column. */
function syntaxError(text: string, message: string): JsonSyntaxError {
  const position = PARSER_POSITION.exec(message);
  if (position === null) return new JsonSyntaxError(messageExcerpt(message));
  const place = placeInText(text, Number(position[1]));
  const said = messageExcerpt(message.slice(0, position.index));
  return new JsonSyntaxError(`${said} at ${placeWords(place)}`, place);
}

export function writeJson(value: JsonValue): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The value under `key`, or undefined when the object does not have it. Objects from the parser inherit from
 * Object.prototype, so a plain `obj[key]` would find "toString" or "constructor" in any document.
 */
export function jsonKey(obj: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

/** A short name of a value's JSON type, for messages such as "expected a string, got a number". */
export function jsonTypeName(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'bigint':
      return 'an integer';
    case 'number':
      return 'a floating-point number';
    case 'string':
      return 'a string';
    case 'boolean':
      return 'a boolean';
    default:
      return 'an object';
  }
}
