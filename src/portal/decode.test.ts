import { describe, expect, it } from 'vitest';
import { charsetOf, decodeBody, UnreadableBody } from './decode.ts';

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);
const type = (charset: string) => `application/json; charset=${charset}`;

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

  it.each([
    ['a lone continuation byte', bytes(0x7b, 0x80, 0x7d)],
    ['a latin1 byte in UTF-8 text', bytes(0x43, 0x61, 0x66, 0xe9)],
    ['a truncated sequence at the end', bytes(0x41, 0xe2, 0x82)],
    ['an overlong encoding of "/"', bytes(0xc0, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a code point beyond U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['the byte 0xFF', bytes(0xff)],
  ])('rejects UTF-8 with %s', (_, body) => {
    expect(() => decodeBody(type('UTF-8'), body)).toThrow(UnreadableBody);
  });

  it.each([type('us-ascii'), type('ASCII'), type('ANSI_X3.4-1968')])(
    'rejects a byte above 127 under %s',
    (header) => {
      expect(() => decodeBody(header, bytes(0x7b, 0x7d, 0x80))).toThrow(UnreadableBody);
      expect(() => decodeBody(header, utf8('é'))).toThrow(UnreadableBody);
      expect(decodeBody(header, bytes(0x00, 0x7f))).toBe('\u0000\u007f');
    },
  );

  it('rejects any body under a malformed Content-Type, however plain', () => {
    expect(() => decodeBody('application/json; charset', utf8('{}'))).toThrow(UnreadableBody);
  });
});
