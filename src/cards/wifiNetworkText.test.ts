import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { wifiNetworkText } from './wifiNetworkText.ts';

/**
 * Reads a network text by the Wi-Fi QR rules: "WIFI:", then fields KEY:VALUE each ended by an unescaped ";",
 * a backslash taking the next character literally, and an empty field closing the text. Strict: a value with
 * one of the reserved characters unescaped is refused, as some cameras misread it.
 */
function parseWifi(text: string): Record<string, string> {
  if (!text.startsWith('WIFI:')) throw new Error('not a Wi-Fi text');
  const fields: Record<string, string> = {};
  let at = 5;
  for (;;) {
    let field = '';
    let escaped = false;
    let raw = '';
    for (; at < text.length; at++) {
      const c = text[at]!;
      if (escaped) {
        field += c;
        raw += 'x';
        escaped = false;
      } else if (c === '\\') {
        escaped = true;
      } else if (c === ';') {
        break;
      } else {
        field += c;
        raw += c;
      }
    }
    if (at >= text.length) throw new Error('unterminated field');
    at++;
    if (field === '') break;
    // The key ends at the first colon that was not escaped; the value may hold no reserved character unescaped.
    const colon = raw.indexOf(':');
    if (colon < 0) throw new Error(`field without a key: ${field}`);
    if (/[:,"]/.test(raw.slice(colon + 1))) throw new Error(`unescaped reserved character in ${field}`);
    fields[field.slice(0, colon)] = field.slice(colon + 1);
  }
  if (at !== text.length) throw new Error('text after the end');
  return fields;
}

describe('the Wi-Fi network text', () => {
  it.each([
    [
      'a plain network',
      'CasaDaRosa-5G',
      'azulejo-2027',
      'WIFI:S:CasaDaRosa-5G;T:WPA;P:azulejo-2027;H:false;;',
    ],
    ['an empty password', 'Guest', '', 'WIFI:S:Guest;T:WPA;P:;H:false;;'],
    ['a semicolon in the name', 'Rosa;5G', 'x', 'WIFI:S:Rosa\\;5G;T:WPA;P:x;H:false;;'],
    [
      'every character the format reserves',
      'a\\b;c,d:e"f',
      '"p;a,s:s\\',
      'WIFI:S:a\\\\b\\;c\\,d\\:e\\"f;T:WPA;P:\\"p\\;a\\,s\\:s\\\\;H:false;;',
    ],
    [
      'letters beyond ASCII, left as they are',
      'Café ☀ 日本',
      'pässwörd',
      'WIFI:S:Café ☀ 日本;T:WPA;P:pässwörd;H:false;;',
    ],
    [
      'blanks and other punctuation, left as they are',
      ' a b ',
      "'!?&=",
      "WIFI:S: a b ;T:WPA;P:'!?&=;H:false;;",
    ],
  ])('%s', (_, name, pass, text) => {
    expect(wifiNetworkText(name, pass)).toBe(text);
  });

  it('reads back as exactly the name and password, whatever they hold', () => {
    const value = fc.oneof(
      fc.string({ unit: fc.constantFrom('\\', ';', ',', ':', '"', 'a', ' ', 'é') }),
      fc.string({ unit: 'binary' }),
    );
    fc.assert(
      fc.property(value, value, (name, pass) => {
        expect(parseWifi(wifiNetworkText(name, pass))).toEqual({ S: name, T: 'WPA', P: pass, H: 'false' });
      }),
      { numRuns: 2000 },
    );
  });
});
