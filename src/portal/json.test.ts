import { describe, expect, it } from 'vitest';
import {
  isJsonObject,
  jsonKey,
  JsonSyntaxError,
  JsonTooDeep,
  MAX_JSON_DEPTH,
  readJson,
  writeJson,
  type JsonObject,
} from './json.ts';

/** `depth` levels of arrays and objects in turn, the innermost holding `inner`. */
function nested(depth: number, inner = '1'): string {
  let text = inner;
  for (let i = 0; i < depth; i++) text = i % 2 === 0 ? `[${text}]` : `{"k":${text}}`;
  return text;
}

describe('readJson', () => {
  it.each([
    ['1', 1n],
    ['-0', 0n],
    ['1.0', 1],
    ['1e2', 100],
    ['1E+2', 100],
    ['-2.5e-1', -0.25],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
  ])('reads %s as %s: integers are bigint, everything else a number', (text, expected) => {
    expect(readJson(text)).toBe(expected);
  });

  it('keeps a 64-bit integer exact inside a document', () => {
    const value = readJson('{"TaskSteps":9223372036854775807,"ElementID":9007199254740993}') as JsonObject;
    expect(jsonKey(value, 'TaskSteps')).toBe(2n ** 63n - 1n);
    expect(jsonKey(value, 'ElementID')).toBe(9007199254740993n);
  });

  it('reads "__proto__" and "toString" as plain keys, without touching the prototype', () => {
    const value = readJson('{"__proto__":{"status":200},"toString":"x"}') as JsonObject;
    expect(jsonKey(value, '__proto__')).toEqual({ status: 200n });
    expect(jsonKey(value, 'toString')).toBe('x');
    expect(jsonKey(value, 'status')).toBeUndefined();
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  });

  it('finds no inherited members through jsonKey', () => {
    const value = readJson('{}') as JsonObject;
    for (const key of ['toString', 'constructor', '__proto__', 'hasOwnProperty', 'valueOf']) {
      expect(jsonKey(value, key)).toBeUndefined();
    }
  });

  it('keeps the last of repeated keys', () => {
    expect(readJson('{"status":404,"status":200}')).toEqual({ status: 200n });
  });

  it('allows the four JSON blanks around a value', () => {
    expect(readJson(' \t\r\n{"a":[1, "b", null, true]}\n ')).toEqual({ a: [1n, 'b', null, true] });
  });

  it.each([
    ['the empty text', ''],
    ['an unclosed object', '{"status":200'],
    ['single quotes', "{'status':200}"],
    ['a trailing comma', '[1,]'],
    ['a leading zero', '01'],
    ['NaN', 'NaN'],
    ['text after the value', '{} x'],
    ['plain text', 'OK'],
    ['a byte-order mark', '\ufeff{}'],
    ['a no-break space', '\u00a0{}'],
    ['an unescaped control character in a string', '"a\u0001b"'],
  ])('throws JsonSyntaxError for %s', (_, text) => {
    expect(() => readJson(text)).toThrow(JsonSyntaxError);
  });
});

describe('the nesting limit', () => {
  it.each([
    ['a value at the limit', nested(MAX_JSON_DEPTH)],
    ['brackets inside strings, which do not nest', nested(MAX_JSON_DEPTH - 1, '"[[[{{\\"[{"')],
    ['levels that close again', `[${nested(MAX_JSON_DEPTH - 1)},${nested(MAX_JSON_DEPTH - 1)}]`],
  ])('reads %s', (_, text) => {
    expect(() => readJson(text)).not.toThrow();
  });

  // Far past where a recursive reader's stack would end: the refusal does not depend on the stack size.
  it.each([MAX_JSON_DEPTH + 1, 10_000, 1_000_000])('refuses %i levels, saying so', (depth) => {
    expect(() => readJson(nested(depth))).toThrow(JsonTooDeep);
    expect(() => readJson(nested(depth))).toThrow(`nest deeper than ${MAX_JSON_DEPTH} levels`);
  });

  it('names the line and column where the level past the limit opens', () => {
    // The object is level 1: the last of the brackets is one too many.
    const text = `{\n  "x": ${'['.repeat(MAX_JSON_DEPTH)}`;
    const error = thrown(text);
    expect(error).toBeInstanceOf(JsonTooDeep);
    expect(error.message).toMatch(/\(at line 2, column 71\)$/);
    expect((error as JsonTooDeep).place).toEqual({ line: 2, column: 71 });
  });
});

/** What readJson throws for `text`. */
function thrown(text: string): Error {
  try {
    readJson(text);
  } catch (e) {
    return e as Error;
  }
  throw new Error('read without a fault');
}

describe('syntax errors', () => {
  it('quote a short excerpt of a long number, not the whole of it, and still say where', () => {
    const error = thrown(`${'9'.repeat(1_000_000)}.`);
    expect(error).toBeInstanceOf(JsonSyntaxError);
    expect(error.message.length).toBeLessThan(300);
    expect(error.message).toMatch(/ at line 1, column 1000002$/);
  });

  // Columns count characters from 1: a tab is one, and so is a character beyond one UTF-16 unit.
  it.each<[string, string, string, number, number]>([
    ['on the first line', '{"a":1,}', 'Quoted object key expected', 1, 8],
    ['lines ending in LF', '{\n  "a": 1\n  "b": 2\n}', "Comma ',' expected", 3, 3],
    ['lines ending in CR LF', '{\r\n  "a": 1\r\n  "b": 2\r\n}', "Comma ',' expected", 3, 3],
    ['lines ending in CR', '{\r"a": 1\r"b": 2}', "Comma ',' expected", 3, 1],
    ['a tab and non-BMP and accented characters', '{"\u{1F3E0}é":\t1 2}', "got '2'", 1, 10],
    ['the end of the text', '{\n"a":', "Object value expected after ':'", 2, 5],
  ])('give the line and column: %s', (_, text, words, line, column) => {
    const error = thrown(text);
    expect(error).toBeInstanceOf(JsonSyntaxError);
    expect(error.message).toContain(words);
    expect(error.message).toMatch(new RegExp(` at line ${line}, column ${column}$`));
    expect(error.message).not.toContain('position');
    expect((error as JsonSyntaxError).place).toEqual({ line, column });
  });
});

describe('writeJson', () => {
  it('writes bigints as exact integers and keeps key order', () => {
    expect(writeJson({ status: 9223372036854775807n, statusTxt: null, ratio: 1.5 })).toBe(
      '{"status":9223372036854775807,"statusTxt":null,"ratio":1.5}',
    );
  });
});

describe('isJsonObject', () => {
  it.each([
    ['an object', {}, true],
    ['an array', [], false],
    ['null', null, false],
    ['a string', '{}', false],
    ['an integer', 1n, false],
    ['nothing', undefined, false],
  ])('tells %s: %s', (_, value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });
});
