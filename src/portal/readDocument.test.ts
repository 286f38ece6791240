import { describe, expect, it } from 'vitest';
import { DocumentRejected } from './documentFaults.ts';
import { MAX_BODY_BYTES } from './portalGet.ts';
import { MAX_JSON_DEPTH } from './json.ts';
import { readGuestPortalBody } from './readDocument.ts';

describe('readGuestPortalBody', () => {
  const utf8 = new TextEncoder().encode('{"WifiInfos":{"WifiName":"Café"}}');
  it.each<[string, string | null, Uint8Array, string | null]>([
    ['UTF-8 by its charset', 'application/json; charset=UTF-8', utf8, 'Café'],
    ['ISO-8859-1 without a charset', 'application/json', utf8, 'CafÃ©'],
    ['ISO-8859-1 without a header', null, utf8, 'CafÃ©'],
  ])('decodes %s', (_case, contentType, body, name) => {
    expect(readGuestPortalBody(contentType, body).wifiInfos?.wifiName).toBe(name);
  });

  it.each<[string, string, Uint8Array, string]>([
    ['malformed UTF-8', 'application/json; charset=utf-8', new Uint8Array([0x7b, 0xff, 0x7d]), 'UTF-8'],
    ['a non-ASCII byte', 'application/json; charset=us-ascii', utf8, 'US-ASCII'],
    ['a malformed Content-Type', 'application/json; charset', utf8, 'Content-Type'],
  ])('rejects a body with %s as a whole', (_case, contentType, body, reason) => {
    expect(() => readGuestPortalBody(contentType, body)).toThrow(DocumentRejected);
    try {
      readGuestPortalBody(contentType, body);
    } catch (e) {
      expect((e as DocumentRejected).path).toBe('');
      expect((e as DocumentRejected).reason).toContain(reason);
    }
  });
});

describe('the limits of a document body', () => {
  const utf8 = 'application/json; charset=utf-8';
  const encode = (text: string) => new TextEncoder().encode(text);
  /** A good document, padded with JSON blanks to `size` bytes. */
  const ofSize = (size: number) => {
    const text = '{"WifiInfos":{"WifiName":"Velmora guests"}}';
    return encode(text.padEnd(size, ' '));
  };
  /** A document whose root object holds an ignored key with arrays down to `depth` levels in all. */
  const ofDepth = (depth: number) =>
    encode(`{"WifiInfos":{"WifiName":"deep"},"Extra":${'['.repeat(depth - 1)}${']'.repeat(depth - 1)}}`);

  it.each([
    ['a body of exactly the size limit', ofSize(MAX_BODY_BYTES)],
    ['nesting of exactly the depth limit', ofDepth(MAX_JSON_DEPTH)],
  ])('reads %s', (_, body) => {
    expect(readGuestPortalBody(utf8, body).wifiInfos).not.toBeNull();
  });

  it.each([
    [
      'a body one byte past the size limit',
      ofSize(MAX_BODY_BYTES + 1),
      `longer than ${MAX_BODY_BYTES} bytes`,
    ],
    [
      'nesting one level past the depth limit',
      ofDepth(MAX_JSON_DEPTH + 1),
      `deeper than ${MAX_JSON_DEPTH} levels`,
    ],
  ])('rejects %s as a whole, saying so', (_, body, reason) => {
    expect(() => readGuestPortalBody(utf8, body)).toThrow(DocumentRejected);
    expect(() => readGuestPortalBody(utf8, body)).toThrow(reason);
  });

  it('names a huge integer by its size, not by its million digits', () => {
    const body = encode(`{"Status":${'9'.repeat(1_000_000)}}`);
    expect(() => readGuestPortalBody(utf8, body)).toThrow(
      'Status: an integer of 3321929 bits is outside the signed 64-bit range',
    );
  });
});
