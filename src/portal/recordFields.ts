import { DocumentRejected } from './documentFaults.ts';
import { integerExcerpt } from './excerpt.ts';
import { isInt64 } from './int64.ts';
import { isJsonObject, jsonKey, jsonTypeName, type JsonObject, type JsonValue } from './json.ts';

// How the document records read and write their fields. A reader throws DocumentRejected for a value of the
// wrong JSON type, naming it by its path.

/** The path of `key` inside the object at `at`. */
function pathOf(at: string, key: string): string {
  return at === '' ? key : `${at}.${key}`;
}

// Each reader takes the value under one key. Missing and JSON null are the same: an empty field.

export function readText(json: JsonObject, at: string, key: string): string | null {
  const value = jsonKey(json, key) ?? null;
  if (value === null || typeof value === 'string') return value;
  throw new DocumentRejected(pathOf(at, key), `expected a string, got ${jsonTypeName(value)}`);
}

export function readInteger(json: JsonObject, at: string, key: string): bigint | null {
  const value = jsonKey(json, key) ?? null;
  if (value === null) return null;
  if (typeof value !== 'bigint') {
    throw new DocumentRejected(pathOf(at, key), `expected an integer, got ${jsonTypeName(value)}`);
  }
  if (!isInt64(value)) {
    throw new DocumentRejected(
      pathOf(at, key),
      `${integerExcerpt(value)} is outside the signed 64-bit range`,
    );
  }
  return value;
}

export function readBoolean(json: JsonObject, at: string, key: string): boolean | null {
  const value = jsonKey(json, key) ?? null;
  if (value === null || typeof value === 'boolean') return value;
  throw new DocumentRejected(pathOf(at, key), `expected a boolean, got ${jsonTypeName(value)}`);
}

export function readRecord<T>(
  json: JsonObject,
  at: string,
  key: string,
  fromJson: (json: JsonObject, at: string) => T,
): T | null {
  const value = jsonKey(json, key) ?? null;
  if (value === null) return null;
  if (!isJsonObject(value)) {
    throw new DocumentRejected(pathOf(at, key), `expected an object, got ${jsonTypeName(value)}`);
  }
  return fromJson(value, pathOf(at, key));
}

export function readRecords<T>(
  json: JsonObject,
  at: string,
  key: string,
  fromJson: (json: JsonObject, at: string) => T,
): T[] | null {
  const value = jsonKey(json, key) ?? null;
  if (value === null) return null;
  const path = pathOf(at, key);
  if (!Array.isArray(value))
    throw new DocumentRejected(path, `expected an array, got ${jsonTypeName(value)}`);
  const list: T[] = [];
  value.forEach((element: JsonValue, i) => {
    if (!isJsonObject(element)) {
      throw new DocumentRejected(`${path}[${i}]`, `expected an object, got ${jsonTypeName(element)}`);
    }
    list.push(fromJson(element, `${path}[${i}]`));
  });
  return list;
}

/** A list of texts or integers: the array is required to be one, its elements are looked at where they are used. */
function readValues(json: JsonObject, at: string, key: string): JsonValue[] | null {
  const value = jsonKey(json, key) ?? null;
  if (value === null) return null;
  if (!Array.isArray(value)) {
    throw new DocumentRejected(pathOf(at, key), `expected an array, got ${jsonTypeName(value)}`);
  }
  return [...value];
}

export function readRequiredValues(json: JsonObject, at: string, key: string): JsonValue[] {
  const list = readValues(json, at, key);
  if (list === null) {
    const got = jsonKey(json, key) === undefined ? 'the key is missing' : 'got null';
    throw new DocumentRejected(pathOf(at, key), `expected an array (required), ${got}`);
  }
  return list;
}

// Writing: texts, integers and booleans always appear (null when empty); records and lists only when present.

export type Out = Record<string, JsonValue>;

export function putRecord<T>(
  out: Out,
  key: string,
  value: T | null,
  toJson: (record: T) => JsonObject,
): void {
  if (value !== null) out[key] = toJson(value);
}

export function putRecords<T>(
  out: Out,
  key: string,
  value: readonly T[] | null,
  toJson: (record: T) => JsonObject,
): void {
  if (value !== null) out[key] = value.map(toJson);
}

export function putValues(out: Out, key: string, value: readonly JsonValue[] | null): void {
  if (value !== null) out[key] = [...value];
}
