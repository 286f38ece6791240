import { parse, stringify } from 'lossless-json';

/**
 * A JSON value as the portal's answers are read: an integer (no fraction, no exponent) is a `bigint`, so that it
 * stays exact and stays distinguishable from a floating-point `number` such as 1.0.
 */
export type JsonValue = null | boolean | string | bigint | number | JsonValue[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

export class JsonSyntaxError extends Error {
  override name = 'JsonSyntaxError';
}

const INTEGER = /^-?(?:0|[1-9]\d*)$/;

function parseNumber(text: string): bigint | number {
  return INTEGER.test(text) ? BigInt(text) : Number(text);
}

/** Parses RFC 8259 JSON text. A repeated key keeps its last value, as common JSON readers do. */
export function readJson(text: string): JsonValue {
  try {
    return parse(text, null, {
      parseNumber,
      onDuplicateKey: ({ newValue }) => newValue,
    }) as JsonValue;
  } catch (e) {
    throw new JsonSyntaxError(e instanceof Error ? e.message : String(e));
  }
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
