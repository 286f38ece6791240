import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { encodeQueryValue, portalUrl, type PortalRequest } from './url.ts';

const BASE = 'https://portal.example.com';

describe('portalUrl', () => {
  const paths: [PortalRequest, string][] = [
    ['validation', '/GuestPortal_Validation?reservation='],
    ['document', '/GuestPortal_GetReservation?reservation='],
  ];

  it.each(paths)(
    'puts the %s request together as base, path, reservation, "&pincode=", PIN',
    (request, path) => {
      expect(portalUrl(BASE, request, '4711', '2468')).toBe(`${BASE}${path}4711&pincode=2468`);
      expect(portalUrl(BASE, request, '', '')).toBe(`${BASE}${path}&pincode=`);
      expect(portalUrl(BASE, request, 'a&pincode=1', '2=3#4')).toBe(
        `${BASE}${path}a%26pincode%3D1&pincode=2%3D3%234`,
      );
    },
  );

  it.each(paths)('keeps every %s value inside its own parameter, whatever was typed', (request) => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.string({ unit: 'binary' }), (reservation, pincode) => {
        const url = new URL(portalUrl(BASE, request, reservation, pincode));
        expect([...url.searchParams.keys()]).toEqual(['reservation', 'pincode']);
        expect(url.searchParams.get('reservation')).toBe(reservation);
        expect(url.searchParams.get('pincode')).toBe(pincode);
      }),
    );
  });
});

describe('encodeQueryValue', () => {
  it.each([
    ['digits', '0123456789', '0123456789'],
    ['unreserved characters', 'AZaz09-._~', 'AZaz09-._~'],
    ['the empty text', '', ''],
    ['blanks around a value', ' 4711 ', '%204711%20'],
    ['& = # +', '&=#+', '%26%3D%23%2B'],
    ["! ' ( ) *, which encodeURIComponent leaves alone", "!'()*", '%21%27%28%29%2A'],
    ['% / ? : @ ; , $', '%/?:@;,$', '%25%2F%3F%3A%40%3B%2C%24'],
    ['control characters', '\t\n\u0000\u007f', '%09%0A%00%7F'],
    ['two-byte UTF-8', 'é', '%C3%A9'],
    ['three-byte UTF-8', '€', '%E2%82%AC'],
    ['a character outside the BMP', '😀', '%F0%9F%98%80'],
    ['a lone high surrogate, as U+FFFD', 'a\ud800b', 'a%EF%BF%BDb'],
    ['a lone low surrogate, as U+FFFD', '\udc00', '%EF%BF%BD'],
  ])('encodes %s', (_, value, expected) => {
    expect(encodeQueryValue(value)).toBe(expected);
  });

  it('leaves only unreserved characters and upper-case %XX triplets', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (value) => {
        const encoded = encodeQueryValue(value);
        expect(encoded).toMatch(/^(?:[A-Za-z0-9\-._~]|%[0-9A-F]{2})*$/);
        expect(decodeURIComponent(encoded)).toBe(value);
      }),
    );
  });
});
