import { parse as parseContentType } from 'content-type';
import { textExcerpt } from './excerpt.ts';
import { placeInText, placeWords, type TextPlace } from './textPlace.ts';

/** The body cannot be decoded; `place` is the first byte that does not decode, where there is one. */
export class UnreadableBody extends Error {
  override name = 'UnreadableBody';
  constructor(
    message: string,
    readonly place?: TextPlace,
  ) {
    super(message);
  }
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
        const at = firstIllFormedUtf8(body);
        if (at < 0) throw new UnreadableBody('the body is not well-formed UTF-8');
        const place = placeOfByte(body, at, utf8);
        throw new UnreadableBody(`the body is not well-formed UTF-8 at ${placeWords(place)}`, place);
      }
    case 'us-ascii': {
      const at = body.findIndex((b) => b > 0x7f);
      if (at >= 0) {
        const place = placeOfByte(body, at, latin1);
        throw new UnreadableBody(`the body is not US-ASCII at ${placeWords(place)}`, place);
      }
      return latin1(body);
    }
    case 'iso-8859-1':
      return latin1(body);
  }
}

const utf8 = (bytes: Uint8Array) => new TextDecoder('utf-8').decode(bytes);

/** The place of byte `at`, where every byte before it decodes by `decode`. */
function placeOfByte(body: Uint8Array, at: number, decode: (bytes: Uint8Array) => string): TextPlace {
  const before = decode(body.subarray(0, at));
  return { ...placeInText(before, before.length), byte: at };
}

const isContinuation = (b: number | undefined) => b !== undefined && b >= 0x80 && b <= 0xbf;

/**
 * Where the first sequence that is not well-formed UTF-8 starts (a stray continuation byte, a byte that never
 * occurs, a sequence cut short, overlong, a surrogate or past U+10FFFF), or -1. The second bytes' ranges are
 * Unicode's table of well-formed sequences.
 */
export function firstIllFormedUtf8(body: Uint8Array): number {
  let i = 0;
  while (i < body.length) {
    const b = body[i]!;
    let length: number;
    let low = 0x80;
    let high = 0xbf;
    if (b <= 0x7f) length = 1;
    else if (b >= 0xc2 && b <= 0xdf) length = 2;
    else if (b >= 0xe0 && b <= 0xef) {
      length = 3;
      if (b === 0xe0) low = 0xa0;
      if (b === 0xed) high = 0x9f;
    } else if (b >= 0xf0 && b <= 0xf4) {
      length = 4;
      if (b === 0xf0) low = 0x90;
      if (b === 0xf4) high = 0x8f;
    } else return i;
    if (length > 1) {
      const second = body[i + 1];
      if (second === undefined || second < low || second > high) return i;
      for (let k = 2; k < length; k++) if (!isContinuation(body[i + k])) return i;
    }
    i += length;
  }
  return -1;
}

function latin1(body: Uint8Array): string {
  let text = '';
  for (let i = 0; i < body.length; i += 0x8000) {
    text += String.fromCharCode(...body.subarray(i, i + 0x8000));
  }
  return text;
}
