process.env.TZ = 'America/St_Johns';

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fullDocument } from '../portal/guestportaldata.fixture.ts';
import { DocumentRejected } from '../portal/documentFaults.ts';
import { GuestPortalData, type GuestPortalData as Doc } from '../portal/guestportaldata.ts';
import { readGuestPortalDocument } from '../portal/readDocument.ts';
import { writeJson, type JsonValue } from '../portal/json.ts';
import { assembleCards } from './assemble.ts';
import type { CardRecord } from './cards.ts';
import { DocumentUnusable } from './DocumentUnusable.ts';

type Node = { [key: string]: JsonValue } | JsonValue[];

const HOSTILE_KEYS = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', 'Status', 'name'];

const hostileText = fc.oneof(
  fc.constantFrom(
    ...HOSTILE_KEYS,
    '',
    ' ',
    'null',
    'true',
    'P',
    'V',
    'p',
    '0x1F',
    ' 12 ',
    '-0x8000000000000000',
    '0x8000000000000000',
    'NaN',
    '-Infinity',
    '1e999',
    '.5',
    '2024-02-30T25:61:61.999+99:99',
    '-271821-04-19T00:00Z',
    '999999-12-31T23:59:59',
    '\u0000',
    '\ud800',
  ),
  fc.string({ maxLength: 20 }),
);

const hugeInteger = fc.oneof(
  fc.constantFrom(2n ** 63n, 2n ** 63n - 1n, -(2n ** 63n), -(2n ** 63n) - 1n, 10n ** 40n),
  fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }),
  fc.bigInt({ min: -300n, max: 300n }),
);

const deep = fc.integer({ min: 1, max: 300 }).map((depth) => {
  let value: JsonValue = 'bottom';
  for (let i = 0; i < depth; i++) value = i % 2 === 0 ? [value] : { Mediafiles: value };
  return value;
});

const value: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  hostileText,
  hugeInteger,
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.array(hugeInteger, { maxLength: 6 }),
  fc.array(fc.oneof(hostileText, hugeInteger, fc.constant(null)), { maxLength: 4 }),
  fc.constantFrom<JsonValue>({}, [], [{}]),
  deep,
  fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>,
);

/** Every object and array in the tree with its keys, so a mutation can pick one place. */
function places(root: Node): [Node, string | number][] {
  const found: [Node, string | number][] = [];
  const visit = (node: Node) => {
    const keys: (string | number)[] = Array.isArray(node) ? node.map((_, i) => i) : Object.keys(node);
    for (const key of keys) {
      found.push([node, key]);
      const child = (node as Record<string | number, JsonValue>)[key];
      if (typeof child === 'object' && child !== null) visit(child);
    }
  };
  visit(root);
  return found;
}

type Mutation = { at: number; op: 'drop' | 'set' | 'add'; key: string; value: JsonValue };

const mutation: fc.Arbitrary<Mutation> = fc.record({
  at: fc.nat(),
  op: fc.constantFrom('drop', 'set', 'set', 'add'),
  key: fc.oneof(fc.constantFrom(...HOSTILE_KEYS), fc.string({ maxLength: 8 })),
  value,
});

// defineProperty, so that a key such as "__proto__" is a plain key, as it is in parsed JSON.
const put = (node: Node, key: string | number, value: JsonValue) =>
  Object.defineProperty(node, key, { value, enumerable: true, writable: true, configurable: true });

function mutate(mutations: Mutation[]): Node {
  const doc: Node = fullDocument();
  for (const m of mutations) {
    // A copy: later mutations may change what this one put in, and fast-check reuses values while shrinking.
    const value = structuredClone(m.value);
    const all = places(doc);
    const place = all[m.at % all.length];
    if (!place) continue;
    const [node, key] = place;
    if (m.op === 'drop') {
      if (Array.isArray(node)) node.splice(Number(key), 1);
      else delete node[key as string];
    } else if (m.op === 'set') {
      put(node, key, value);
    } else if (!Array.isArray(node)) {
      put(node, m.key, value);
    }
  }
  return doc;
}

const ORDER =
  /^ClientInfo( LocationInfo)?( AccessControll)*( EmergencyKeySafeBoxS)?( WifiInfo)?( (PictureViewer|VideoViewer))*( ContactUsViewer)?$/;

/** Reads and assembles; returns the cards, or the named refusal. Anything else thrown fails the property. */
function outcome(text: string): { doc: Doc; cards: CardRecord[] } | DocumentRejected | DocumentUnusable {
  let doc: Doc;
  try {
    doc = readGuestPortalDocument(text);
  } catch (e) {
    if (e instanceof DocumentRejected) return e;
    throw e;
  }
  try {
    return { doc, cards: assembleCards(doc, new Date(Date.UTC(2026, 5, 1, 12))) };
  } catch (e) {
    if (e instanceof DocumentUnusable) return e;
    throw e;
  }
}

function expectNoHoles(value: unknown, where: string): void {
  expect(value, where).not.toBeUndefined();
  expect(value, where).not.toBeNull();
  if (typeof value === 'object' && value !== null) {
    for (const [key, inner] of Object.entries(value)) expectNoHoles(inner, `${where}.${key}`);
  }
}

describe('documents changed from a valid one', () => {
  it('are read and assembled, or refused with a named reason; nothing else', () => {
    fc.assert(
      fc.property(fc.array(mutation, { minLength: 1, maxLength: 4 }), (mutations) => {
        const text = writeJson(mutate(mutations));
        const result = outcome(text);
        if (result instanceof DocumentRejected || result instanceof DocumentUnusable) {
          expect(result.reason).not.toBe('');
          expect(result.message).toBe(
            result.path === '' ? result.reason : `${result.path}: ${result.reason}`,
          );
          return;
        }
        const { doc, cards } = result;
        expect(cards.map((c) => c.kind).join(' ')).toMatch(ORDER);
        cards.forEach((c, i) => expectNoHoles(c, `cards[${i}]`));
        for (const c of cards) {
          if (c.kind === 'AccessControll') {
            for (const colour of [
              c.backgroundColor,
              c.imageBackgroundColor,
              c.elementNameColor,
              c.codeColor,
            ]) {
              expect(Number.isInteger(colour) && colour >= 0 && colour <= 0xffffffff).toBe(true);
            }
          }
        }
        // A read document writes itself back into a text that reads into the same records.
        expect(readGuestPortalDocument(writeJson(GuestPortalData.toJson(doc)))).toEqual(doc);
      }),
      { numRuns: 400 },
    );
  });

  it('refuse any text that is not a document with DocumentRejected', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.jsonValue().map((v) => JSON.stringify(v)),
          fc
            .tuple(fc.nat(), fc.constant(writeJson(fullDocument())))
            .map(([cut, text]) => text.slice(0, cut % text.length)),
        ),
        (text) => {
          const result = outcome(text);
          if (!(result instanceof DocumentRejected || result instanceof DocumentUnusable)) {
            expect(result.cards[0]?.kind).toBe('ClientInfo');
          }
        },
      ),
      { numRuns: 300 },
    );
  });

  it('refuse nesting far deeper than any document as a whole', () => {
    const text = '{"Extra":' + '['.repeat(200_000) + ']'.repeat(200_000) + '}';
    expect(outcome(text)).toBeInstanceOf(DocumentRejected);
  });
});
