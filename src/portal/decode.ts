import { parse as parseContentType } from 'content-type';
import { textExcerpt } from './excerpt.ts';

export class UnreadableBody extends Error {
  override name = 'UnreadableBody';
}

type Charset = 'utf-8' | 'us-ascii' | 'iso-8859-1';

// Registered names and aliases, lower case. Only UTF-8 and US-ASCII need the list: every other name, ISO-8859-1's
// among them, is read as ISO-8859-1. "utf8" and "ascii" are not registered but are what servers send in practice.
// A Map, not an object literal: a charset named "constructor" or "__proto__" must not find Object.prototype.
const CHARSETS = new Map<string, Charset>([
  ['utf-8', 'utf-8'],
  ['utf8', 'utf-8'],
  ['csutf8', 'utf-8'],
  ['us-ascii', 'us-ascii'],
  ['ascii', 'us-ascii'],
  ['iso-ir-6', 'us-ascii'],
  ['ansi_x3.4-1968', 'us-ascii'],
  ['ansi_x3.4-1986', 'us-ascii'],
  ['iso_646.irv:1991', 'us-ascii'],
  ['iso646-us', 'us-ascii'],
  ['us', 'us-ascii'],
  ['ibm367', 'us-ascii'],
  ['cp367', 'us-ascii'],
  ['csascii', 'us-ascii'],
]);

/** Which decoder a Content-Type header chooses; throws UnreadableBody for a header that is not a media type. */
export function charsetOf(contentType: string | null): Charset {
  if (contentType === null) return 'iso-8859-1';
  let charset: string | undefined;
  try {
    charset = parseContentType(contentType).parameters.charset;
  } catch {
    throw new UnreadableBody(`malformed Content-Type header ${textExcerpt(contentType)}`);
  }
  return (charset !== undefined && CHARSETS.get(charset.toLowerCase())) || 'iso-8859-1';
}

/**
 * Decodes an answer body by its Content-Type header. ISO-8859-1 is done by hand: TextDecoder maps "latin1" and
 * "iso-8859-1" to windows-1252, which turns bytes 0x80 to 0x9F into other characters.
 */
export function decodeBody(contentType: string | null, body: Uint8Array): string {
  switch (charsetOf(contentType)) {
    case 'utf-8':
      try {
        return new TextDecoder('utf-8', { fatal: true }).decode(body);
      } catch {
        throw new UnreadableBody('the body is not well-formed UTF-8');
      }
    case 'us-ascii': {
      const at = body.findIndex((b) => b > 0x7f);
      if (at >= 0) throw new UnreadableBody(`byte ${at} of the body is not US-ASCII`);
      return latin1(body);
    }
    case 'iso-8859-1':
      return latin1(body);
  }
}

function latin1(body: Uint8Array): string {
  let text = '';
  for (let i = 0; i < body.length; i += 0x8000) {
    text += String.fromCharCode(...body.subarray(i, i + 0x8000));
  }
  return text;
}
