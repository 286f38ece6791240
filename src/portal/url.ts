const UNRESERVED = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/**
 * Percent-encodes a query value by RFC 3986: unreserved characters stay, every other byte of the UTF-8 form
 * becomes %XX. Unlike encodeURIComponent this also encodes !'()* and does not throw on a lone surrogate (which
 * a paste can carry; it is sent as U+FFFD).
 */
export function encodeQueryValue(value: string): string {
  let out = '';
  for (const byte of utf8.encode(value)) {
    const ch = String.fromCharCode(byte);
    out += byte < 0x80 && UNRESERVED.test(ch) ? ch : '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

export type PortalRequest = 'validation' | 'document';

const PATHS: Record<PortalRequest, string> = {
  validation: '/GuestPortal_Validation?reservation=',
  document: '/GuestPortal_GetReservation?reservation=',
};

export function portalUrl(
  baseUrl: string,
  request: PortalRequest,
  reservation: string,
  pincode: string,
): string {
  return baseUrl + PATHS[request] + encodeQueryValue(reservation) + '&pincode=' + encodeQueryValue(pincode);
}
