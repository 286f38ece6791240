import { describe, expect, it } from 'vitest';
import { DocumentRejected } from './DocumentRejected.ts';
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
