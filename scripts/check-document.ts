/**
 * Checks a guest-portal document the way the app reads it, for the developers who write the portal service:
 * prints the cards the home screen would show, or where and why the document is refused.
 */
import { createReadStream } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { assembleCards } from '../src/model/assemble.ts';
import type { CardRecord } from '../src/model/cards.ts';
import { colourText } from '../src/model/colour.ts';
import { DocumentUnusable } from '../src/model/DocumentUnusable.ts';
import { DocumentRejected } from '../src/portal/documentFaults.ts';
import { MAX_BODY_BYTES } from '../src/portal/portalGet.ts';
import { decodeBody } from '../src/portal/decode.ts';
import { readJson, type JsonObject } from '../src/portal/json.ts';
import { readGuestPortalBody } from '../src/portal/readDocument.ts';
import { documentNotes, type Note } from './documentNotes.ts';

export const USAGE = `Usage: npm run check-document -- [options] FILE

Reads a guest-portal document as the app does and prints the cards that the home screen would show, in
order, or the reason why the app refuses the document.

  FILE                    the document body; - reads standard input
  --content-type VALUE    decode the bytes by this Content-Type header's charset, as the app does with
                          the service's answer (no charset, or an unknown one: ISO-8859-1); without this
                          option the bytes must be strict UTF-8
  --now DATE-TIME         the current time, for a missing Date_from or Date_to, e.g. 2027-06-14T09:30:00
                          (local time, TZ decides the zone) or 2027-06-14T07:30:00Z; default: the clock
  --json                  print one JSON object: {"ok":true,"cards":[…],"notes":[…]} or
                          {"ok":false,"stage":"read"|"assemble","path":"…","reason":"…"}, with
                          "line" and "column" (from 1, the column in characters) for a fault in the
                          text, and "byte" (from 0) too for bytes that do not decode
  --help                  print this text

A document that gives cards may also get notes, each with its path: what the guest will see that may not
be meant (a door picture the app does not ship, a media entry that gets no card, an unknown key, a date
carried over, a placeholder left in an address, more pictures than a phone should fetch at once). Notes
never change the verdict or the exit status.

Exit status: 0 the document gives cards, 1 the app refuses it, 2 bad arguments or an unreadable file.
`;

export interface Io {
  stdout(text: string): void;
  stderr(text: string): void;
  readStdin(): Promise<Uint8Array>;
  readFile(path: string): Promise<Uint8Array>;
  now(): Date;
}

interface Options {
  file: string;
  json: boolean;
  contentType: string | null;
  now: Date | null;
}

class BadArguments extends Error {}

// An ISO 8601 date-time as JavaScript's Date reads it. A bare date is refused: Date would take it as UTC.
const NOW = /^(?:\d{4}|[+-]\d{6})-\d\d-\d\dT\d\d:\d\d(?::\d\d(?:\.\d{1,3})?)?(?:Z|[+-]\d\d:\d\d)?$/;

function parseArguments(argv: readonly string[]): Options | 'help' {
  const positional: string[] = [];
  let json = false;
  let contentType: string | null = null;
  let now: Date | null = null;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? '';
    const [name, inline] = arg.startsWith('--') && arg.includes('=') ? splitOnce(arg) : [arg, undefined];
    const value = (): string => {
      if (inline !== undefined) return inline;
      const next = argv[++i];
      if (next === undefined) throw new BadArguments(`${name} needs a value`);
      return next;
    };
    if (name === '--') {
      positional.push(...argv.slice(i + 1));
      break;
    } else if (name === '--help' || name === '-h') {
      return 'help';
    } else if (name === '--json' && inline === undefined) {
      json = true;
    } else if (name === '--content-type') {
      contentType = value();
    } else if (name === '--now') {
      const text = value();
      const time = NOW.test(text) ? new Date(text) : null;
      if (time === null || Number.isNaN(time.getTime())) {
        throw new BadArguments(
          `--now ${JSON.stringify(text)} is not a date-time such as 2027-06-14T09:30:00`,
        );
      }
      now = time;
    } else if (name.startsWith('-') && name !== '-') {
      throw new BadArguments(`unknown option ${arg}`);
    } else {
      positional.push(arg);
    }
  }
  if (positional.length !== 1) {
    throw new BadArguments(positional.length === 0 ? 'no FILE given' : 'more than one FILE given');
  }
  return { file: positional[0] ?? '', json, contentType, now };
}

function splitOnce(arg: string): [string, string] {
  const at = arg.indexOf('=');
  return [arg.slice(0, at), arg.slice(at + 1)];
}

/** Runs the command; resolves to the exit status. */
export async function main(argv: readonly string[], io: Io): Promise<number> {
  let options: Options | 'help';
  try {
    options = parseArguments(argv);
  } catch (e) {
    if (!(e instanceof BadArguments)) throw e;
    io.stderr(`check-document: ${printable(e.message)}\n\n${USAGE}`);
    return 2;
  }
  if (options === 'help') {
    io.stdout(USAGE);
    return 0;
  }

  let body: Uint8Array;
  try {
    body = options.file === '-' ? await io.readStdin() : await io.readFile(options.file);
  } catch (e) {
    const what = options.file === '-' ? 'standard input' : JSON.stringify(options.file);
    io.stderr(
      `check-document: cannot read ${what}: ${printable(e instanceof Error ? e.message : String(e))}\n`,
    );
    return 2;
  }

  const result = documentVerdict(body, options.contentType, options.now ?? io.now());
  io.stdout(options.json ? verdictJson(result) : verdictText(result));
  return result.ok ? 0 : 1;
}

/** Without a header the service's developers mean UTF-8; the app would fall back to ISO-8859-1. */
export const DEFAULT_CONTENT_TYPE = 'application/json; charset=utf-8';

/**
 * What the app makes of a document body: the cards, or the first fault that makes it refuse the document, with
 * its line and column (and byte, for bytes that do not decode) where the fault lies in the text itself.
 */
export type Verdict =
  | { ok: true; cards: CardRecord[]; notes: Note[] }
  | {
      ok: false;
      stage: 'read' | 'assemble';
      path: string;
      reason: string;
      line?: number;
      column?: number;
      byte?: number;
    };

/** Reads `body` as the app reads a status-200 document answer with this Content-Type (null: the default). */
export function documentVerdict(body: Uint8Array, contentType: string | null, now: Date): Verdict {
  const type = contentType ?? DEFAULT_CONTENT_TYPE;
  try {
    const doc = readGuestPortalBody(type, body);
    const cards = assembleCards(doc, now);
    // Read once more as plain JSON, for the keys that the document's records leave out.
    const raw = readJson(decodeBody(type, body)) as JsonObject;
    return { ok: true, cards, notes: documentNotes(raw, doc, cards) };
  } catch (e) {
    if (!(e instanceof DocumentRejected || e instanceof DocumentUnusable)) throw e;
    return {
      ok: false,
      stage: e instanceof DocumentRejected ? 'read' : 'assemble',
      path: e.path,
      reason: e.reason,
      ...(e instanceof DocumentRejected ? e.place : undefined),
    };
  }
}

const ESCAPES: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/**
 * A text as a message prints it: control characters and line breaks that it quotes from the document or the
 * arguments are written as escapes, so that they can neither break the message's lines nor drive the terminal.
 */
export function printable(text: string): string {
  return text.replace(
    // eslint-disable-next-line no-control-regex -- finding control characters is the point
    /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g,
    (c) => ESCAPES[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** The notes' heading and the first `shown` of them. */
function notesText(notes: readonly Note[], shown = notes.length): string {
  if (notes.length === 0) return '';
  const more = notes.length - shown;
  return (
    `${plural(notes.length, 'note')}: read as the app must read it, but the guest will see this\n` +
    notes
      .slice(0, shown)
      .map(({ path, note }) => `  at:   ${printable(path)}\n  note: ${printable(note)}\n`)
      .join('') +
    (more > 0 ? `  … and ${plural(more, 'more note')}\n` : '')
  );
}

/** The verdict as the command prints it without --json. */
export function verdictText(verdict: Verdict): string {
  if (verdict.ok) {
    const { cards } = verdict;
    return `${plural(cards.length, 'card')}\n` + cards.map(cardText).join('') + notesText(verdict.notes);
  }
  return (
    `${verdict.stage === 'read' ? 'Rejected while reading' : 'Unusable while assembling the cards'}\n` +
    `  at:     ${verdict.path === '' ? '(the whole document)' : printable(verdict.path)}\n` +
    `  reason: ${printable(verdict.reason)}\n`
  );
}

/** How many lines of a verdict are printed whole by verdictSummary(); a longer one is summed up. */
export const SUMMARY_LINES = 60;
const SUMMARY_NOTES = 10;

/**
 * The verdict whole when it has at most SUMMARY_LINES lines, else the number of cards of each kind and the first
 * notes (a document of thousands of pictures would print thousands of lines at every save).
 */
export function verdictSummary(verdict: Verdict): string {
  const whole = verdictText(verdict);
  if (!verdict.ok || whole.split('\n').length - 1 <= SUMMARY_LINES) return whole;
  const kinds = new Map<string, number>();
  for (const card of verdict.cards) kinds.set(card.kind, (kinds.get(card.kind) ?? 0) + 1);
  return (
    `${plural(verdict.cards.length, 'card')}: ` +
    [...kinds].map(([kind, n]) => `${n} ${kind}`).join(', ') +
    '\n' +
    notesText(verdict.notes, SUMMARY_NOTES)
  );
}

function verdictJson(verdict: Verdict): string {
  const out = verdict.ok ? { ok: true, cards: verdict.cards.map(cardJson), notes: verdict.notes } : verdict;
  return JSON.stringify(out, null, 2) + '\n';
}

type Plain = string | number | boolean | readonly string[] | readonly Record<string, Plain>[];

/** A card's fields in record order, colours as their 0xAARRGGBB text. */
function cardFields(card: CardRecord): [string, Plain][] {
  switch (card.kind) {
    case 'ClientInfo':
      return [
        ['fullName', card.fullName],
        ['email', card.email],
        ['phone', card.phone],
        ['dateFromText', card.dateFromText],
        ['dateToText', card.dateToText],
        ['logoUrl', card.logoUrl],
      ];
    case 'LocationInfo':
      return [
        ['latitude', card.latitude],
        ['longitude', card.longitude],
        ['propertyName', card.propertyName],
        ['addressLine', card.addressLine],
      ];
    case 'AccessControll':
      return [
        ['elementNames', card.elementNames],
        ['accessCode', card.accessCode],
        ['assetName', card.assetName],
        ['backgroundColor', colourText(card.backgroundColor)],
        ['imageBackgroundColor', colourText(card.imageBackgroundColor)],
        ['elementNameColor', colourText(card.elementNameColor)],
        ['codeColor', colourText(card.codeColor)],
      ];
    case 'EmergencyKeySafeBoxS':
      return [
        ['boxes', card.boxes.map((box) => ({ code: box.code, name: box.name, allowShow: box.allowShow }))],
      ];
    case 'WifiInfo':
      return [
        ['wifiName', card.wifiName],
        ['wifiPass', card.wifiPass],
      ];
    case 'PictureViewer':
    case 'VideoViewer':
      return [['url', card.url]];
    case 'ContactUsViewer':
      return [
        ['phoneNo', card.phoneNo],
        ['logoUrl', card.logoUrl],
      ];
  }
}

function cardJson(card: CardRecord): Record<string, Plain> {
  // JSON has no NaN or Infinity: those coordinates are written as their text.
  const fields = cardFields(card).map(([name, value]) => [
    name,
    typeof value === 'number' && !Number.isFinite(value) ? String(value) : value,
  ]);
  return Object.fromEntries([['kind', card.kind], ...fields]);
}

// Texts are quoted, so that blanks, line breaks and the text "null" read unmistakably.
function cardText(card: CardRecord, index: number): string {
  const lines = cardFields(card).map(([name, value]) => {
    if (typeof value === 'number' || name.endsWith('Color')) return `  ${name}: ${String(value)}\n`;
    if (name === 'boxes' && Array.isArray(value)) {
      return value.map((box, i) => `  boxes[${i}]: ${JSON.stringify(box)}\n`).join('');
    }
    return `  ${name}: ${JSON.stringify(value)}\n`;
  });
  return `${index + 1}. ${card.kind}\n${lines.join('')}`;
}

/** The input up to one byte past the body limit: enough to refuse a longer one as the app does, unread. */
async function readBounded(stream: AsyncIterable<Buffer | string>): Promise<Uint8Array> {
  const chunks: Buffer[] = [];
  let length = 0;
  for await (const chunk of stream) {
    const bytes = typeof chunk === 'string' ? Buffer.from(chunk) : chunk;
    chunks.push(bytes);
    length += bytes.length;
    if (length > MAX_BODY_BYTES) break;
  }
  return new Uint8Array(Buffer.concat(chunks));
}

export const processIo: Io = {
  stdout: (text) => process.stdout.write(text),
  stderr: (text) => process.stderr.write(text),
  readStdin: () => readBounded(process.stdin),
  readFile: (path) => readBounded(createReadStream(path)),
  now: () => new Date(),
};

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  // A reader that has gone (`| head`) reads no more: what is left unwritten is dropped, and the exit status
  // stays the verdict's.
  process.stdout.on('error', (e: NodeJS.ErrnoException) => {
    if (e.code !== 'EPIPE') throw e;
  });
  process.exitCode = await main(process.argv.slice(2), processIo);
}
