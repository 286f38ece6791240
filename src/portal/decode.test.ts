import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { charsetOf, decodeBody, firstIllFormedUtf8, UnreadableBody } from './decode.ts';

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);
const join = (...parts: Uint8Array[]) => new Uint8Array(parts.flatMap((part) => [...part]));
const type = (charset: string) => `application/json; charset=${charset}`;

function thrown(read: () => unknown): Error {
  try {
    read();
  } catch (e) {
    return e as Error;
  }
  throw new Error('read without a fault');
}

describe('charsetOf', () => {
  it.each([
    ...['utf-8', 'UTF-8', 'Utf-8', 'utf8', 'UTF8', 'csUTF8', '"utf-8"'].map((c) => [c, 'utf-8'] as const),
    ...['us-ascii', 'US-ASCII', 'ascii', 'ASCII', 'us', 'iso-ir-6', 'ANSI_X3.4-1968', 'ANSI_X3.4-1986']
      .concat(['"ISO_646.irv:1991"', 'ISO646-US', 'IBM367', 'cp367', 'csASCII'])
      .map((c) => [c, 'us-ascii'] as const),
    ...['ISO-8859-1', 'iso-8859-1', 'latin1', 'LATIN1', 'l1', 'ISO_8859-1', '"ISO_8859-1:1987"', 'iso-ir-100']
      .concat(['IBM819', 'CP819', 'csISOLatin1'])
      .map((c) => [c, 'iso-8859-1'] as const),
    // Any other charset is read as ISO-8859-1, names that happen to be Object.prototype members included.
    ...['windows-1252', 'utf-16', 'koi8-r', 'utf-7', 'constructor', '__proto__', 'toString', '""'].map(
      (c) => [c, 'iso-8859-1'] as const,
    ),
    // ":" is no token character, so those names come quoted.
  ])('reads charset=%s as %s', (charset, expected) => {
    expect(charsetOf(type(charset))).toBe(expected);
  });

  it.each([
    [null, 'iso-8859-1'],
    ['application/json', 'iso-8859-1'],
    ['text/plain; format=flowed', 'iso-8859-1'],
    ['TEXT/PLAIN; CHARSET=UTF-8', 'utf-8'],
    ['application/json;charset=us-ascii', 'us-ascii'],
    ['application/json ; charset=utf-8', 'utf-8'],
  ])('reads Content-Type %j as %s', (header, expected) => {
    expect(charsetOf(header)).toBe(expected);
  });

  it.each([
    'application/json; charset',
    'application/json; charset=',
    'application/json;',
    'json',
    '',
    'application/json charset=utf-8',
    'application/json; charset=utf 8',
    'application/json; charset=ISO_8859-1:1987',
    'application/json, text/plain',
  ])('rejects the malformed Content-Type %j', (header) => {
    expect(() => charsetOf(header)).toThrow(UnreadableBody);
  });
});

describe('decodeBody', () => {
  it.each([
    [
      'UTF-8',
      type('utf-8'),
      utf8('{"statusTxt":"Bem-vindo à Casa 😀"}'),
      '{"statusTxt":"Bem-vindo à Casa 😀"}',
    ],
    ['US-ASCII', type('us-ascii'), utf8('{"status":200}'), '{"status":200}'],
    ['ISO-8859-1', type('ISO-8859-1'), bytes(0x43, 0x61, 0x66, 0xe9), 'Café'],
    // Not windows-1252: 0x80 stays U+0080 instead of becoming "€", and 0x96 stays U+0096 instead of "–".
    ['C1 bytes under ISO-8859-1', type('latin1'), bytes(0x80, 0x96, 0x9f), '\u0080\u0096\u009f'],
    ['C1 bytes under windows-1252', type('windows-1252'), bytes(0x80, 0x9f), '\u0080\u009f'],
    ['UTF-8 bytes without a charset', 'application/json', utf8('à'), '\u00c3\u00a0'],
    ['UTF-8 bytes without a header', null, utf8('é'), '\u00c3\u00a9'],
    ['a charset named after an Object.prototype member', type('constructor'), bytes(0x7b, 0xe9, 0x7d), '{é}'],
    ['an empty body', type('utf-8'), bytes(), ''],
  ])('decodes %s', (_, header, body, expected) => {
    expect(decodeBody(header, body)).toBe(expected);
  });

  it('turns every byte into the character of the same number under ISO-8859-1, for long bodies too', () => {
    const body = new Uint8Array(100_000).map((_, i) => i % 256);
    const text = decodeBody(type('iso-8859-1'), body);
    expect(text).toHaveLength(body.length);
    expect([...text].every((c, i) => c.charCodeAt(0) === i % 256)).toBe(true);
  });

  // Where the first sequence that is not UTF-8 starts: its byte, and the line and column of the text before it.
  it.each<[string, Uint8Array, number, number, number]>([
    ['a lone continuation byte', bytes(0x7b, 0x80, 0x7d), 1, 1, 2],
    ['a latin1 byte in UTF-8 text', bytes(0x43, 0x61, 0x66, 0xe9), 3, 1, 4],
    ['a truncated sequence at the end', bytes(0x41, 0xe2, 0x82), 1, 1, 2],
    ['a sequence cut short by an ASCII byte', bytes(0x41, 0xe2, 0x82, 0x41), 1, 1, 2],
    ['an overlong encoding of "/"', bytes(0xc0, 0xaf), 0, 1, 1],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80), 0, 1, 1],
    ['a code point beyond U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80), 0, 1, 1],
    ['the byte 0xFF', bytes(0xff), 0, 1, 1],
    [
      'lines and characters of several bytes before it',
      join(utf8('{\r\n"é":"\u{1F3E0}'), bytes(0xff)),
      13,
      2,
      7,
    ],
    ['a byte-order mark, which is not a character of the text', join(utf8('\ufeff{'), bytes(0x80)), 4, 1, 2],
  ])('rejects UTF-8 with %s, saying where', (_, body, byte, line, column) => {
    const error = thrown(() => decodeBody(type('UTF-8'), body));
    expect(error).toBeInstanceOf(UnreadableBody);
    expect(error.message).toBe(
      `the body is not well-formed UTF-8 at byte ${byte} (line ${line}, column ${column})`,
    );
    expect((error as UnreadableBody).place).toEqual({ byte, line, column });
  });

  it('finds an ill-formed sequence exactly where the strict decoder fails, and none where it does not', () => {
    // Well-formed text and stray bytes mixed, the bytes often at the edges of the well-formed ranges, so that
    // both sides of each rule are met.
    const edges = fc.constantFrom(
      0x7f,
      0x80,
      0x8f,
      0x90,
      0x9f,
      0xa0,
      0xbf,
      0xc1,
      0xc2,
      0xe0,
      0xed,
      0xf0,
      0xf4,
      0xf5,
    );
    const stray = fc.array(fc.oneof(fc.integer({ min: 0, max: 255 }), edges), { maxLength: 4 });
    const body = fc
      .array(
        fc.oneof(
          fc.string({ unit: 'binary', maxLength: 4 }).map(utf8),
          stray.map((b) => bytes(...b)),
        ),
      )
      .map((parts) => join(...parts));
    fc.assert(
      fc.property(body, (bytes) => {
        const at = firstIllFormedUtf8(bytes);
        const strict = new TextDecoder('utf-8', { fatal: true });
        const decodes = (part: Uint8Array) => {
          try {
            strict.decode(part);
            return true;
          } catch {
            return false;
          }
        };
        expect(at < 0).toBe(decodes(bytes));
        if (at >= 0) {
          expect(decodes(bytes.subarray(0, at))).toBe(true);
          // Whatever follows, the sequence that starts there does not decode.
          expect(decodes(bytes.subarray(0, at + 4))).toBe(false);
        }
      }),
      { numRuns: 3000 },
    );
  });

  it.each([type('us-ascii'), type('ASCII'), type('ANSI_X3.4-1968')])(
    'rejects a byte above 127 under %s, saying where',
    (header) => {
      const error = thrown(() => decodeBody(header, bytes(0x7b, 0x0a, 0x7d, 0x80)));
      expect(error).toBeInstanceOf(UnreadableBody);
      expect(error.message).toBe('the body is not US-ASCII at byte 3 (line 2, column 2)');
      expect((error as UnreadableBody).place).toEqual({ byte: 3, line: 2, column: 2 });
      expect(() => decodeBody(header, utf8('é'))).toThrow('at byte 0 (line 1, column 1)');
      expect(decodeBody(header, bytes(0x00, 0x7f))).toBe('\u0000\u007f');
    },
  );

  it('rejects any body under a malformed Content-Type, however plain', () => {
    expect(() => decodeBody('application/json; charset', utf8('{}'))).toThrow(UnreadableBody);
  });
});
