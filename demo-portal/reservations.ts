import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DataError, readOptional } from './respond.ts';

// Reading a reservation's folder: its PIN, how its answers depart from the defaults (behaviour.json), and the
// bodies those answers name.

export const RESERVATIONS_DIR = fileURLToPath(new URL('./data/reservations/', import.meta.url));

export type RequestKind = 'validation' | 'document';

/** How one answer departs from "200, application/json; charset=utf-8, the default file". */
export interface Answer {
  status?: number;
  /** null sends no Content-Type header at all. */
  contentType?: string | null;
  /** The file to serve, relative to the reservation's folder. */
  body?: string;
  encode?: 'latin1' | 'ascii-json';
  delayMs?: number;
  reset?: boolean;
  redirects?: number | 'forever';
  /** Answer 302 to a loopback port where nothing listens (https, which the app's policy lets it follow). */
  refused?: boolean;
  /** Blanks after the body up to this many bytes: a long answer whose JSON is otherwise the file's. */
  padToBytes?: number;
  /** Send the headers and this many bytes of the body, then reset the connection. */
  resetAfterBytes?: number;
  /** Send the body this many bytes a second. */
  bytesPerSecond?: number;
  /** The n-th request since start or reset takes cycle[(n - 1) % length] over the fields above. */
  cycle?: Answer[];
}

export type Behaviour = Partial<Record<RequestKind, Answer>>;

type Check = (value: unknown) => boolean;
const isCount = (value: unknown) => Number.isInteger(value) && (value as number) >= 0;

const ANSWER_FIELDS: Record<Exclude<keyof Answer, 'cycle'>, [Check, string]> = {
  status: [(v) => Number.isInteger(v) && (v as number) >= 100 && (v as number) <= 599, 'an HTTP status'],
  contentType: [(v) => v === null || typeof v === 'string', 'a string or null'],
  body: [(v) => typeof v === 'string' && v !== '', 'a file name'],
  encode: [(v) => v === 'latin1' || v === 'ascii-json', '"latin1" or "ascii-json"'],
  delayMs: [isCount, 'a whole number of milliseconds'],
  reset: [(v) => typeof v === 'boolean', 'true or false'],
  redirects: [(v) => v === 'forever' || isCount(v), 'a count or "forever"'],
  refused: [(v) => typeof v === 'boolean', 'true or false'],
  padToBytes: [isCount, 'a number of bytes'],
  resetAfterBytes: [isCount, 'a number of bytes'],
  bytesPerSecond: [(v) => isCount(v) && (v as number) > 0, 'a number of bytes above 0'],
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function checkAnswer(value: unknown, at: string, inCycle: boolean): Answer {
  if (!isObject(value)) throw new DataError(`${at} must be an object`);
  for (const [key, field] of Object.entries(value)) {
    if (key === 'cycle' && !inCycle) {
      if (!Array.isArray(field) || field.length === 0)
        throw new DataError(`${at}.cycle must be a non-empty list`);
      field.forEach((entry, i) => checkAnswer(entry, `${at}.cycle[${i}]`, true));
      continue;
    }
    const rule = Object.hasOwn(ANSWER_FIELDS, key) ? ANSWER_FIELDS[key as keyof typeof ANSWER_FIELDS] : null;
    if (rule === null) throw new DataError(`${at}.${key} is not a field of an answer`);
    if (!rule[0](field)) throw new DataError(`${at}.${key} must be ${rule[1]}`);
  }
  return value as Answer;
}

/** Reads the text of a behaviour.json; `name` names it in the messages. Throws DataError for any other shape. */
export function parseBehaviour(text: string, name: string): Behaviour {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new DataError(`${name} is not JSON`);
  }
  if (!isObject(json)) throw new DataError(`${name} must hold an object`);
  for (const [key, answer] of Object.entries(json)) {
    if (key !== 'validation' && key !== 'document') {
      throw new DataError(`${name}: ${key} is neither "validation" nor "document"`);
    }
    checkAnswer(answer, `${name}: ${key}`, false);
  }
  return json as Behaviour;
}

/**
 * The reservation's folder if it has one. A number is found among the folders' names and never made into a path
 * itself, so that whatever it holds ("..", "/", a NUL, more characters than a file name may have) it is either a
 * folder's exact name or unknown.
 */
export async function reservationFolder(reservation: string | undefined): Promise<string | null> {
  if (reservation === undefined || !/^[A-Za-z0-9_-]+$/.test(reservation)) return null;
  const names = await readdir(RESERVATIONS_DIR);
  return names.includes(reservation) ? path.join(RESERVATIONS_DIR, reservation) : null;
}

/** The PIN in pin.txt (a trailing line break is not part of it), or null when the folder has none. */
export async function readPin(folder: string): Promise<string | null> {
  const pin = await readOptional(path.join(folder, 'pin.txt'));
  return pin === null ? null : pin.toString('utf8').replace(/\r?\n$/, '');
}

export async function readBehaviour(folder: string): Promise<Behaviour> {
  const file = await readOptional(path.join(folder, 'behaviour.json'));
  return file === null
    ? {}
    : parseBehaviour(file.toString('utf8'), `${path.basename(folder)}/behaviour.json`);
}

/** The body bytes of an answer, "{{PORTAL}}" replaced by `origin`; null when its file does not exist. */
export async function answerBody(
  folder: string,
  kind: RequestKind,
  answer: Answer,
  origin: string,
): Promise<Buffer | null> {
  const file = path.resolve(folder, answer.body ?? `${kind}.json`);
  if (!file.startsWith(RESERVATIONS_DIR)) throw new DataError(`${answer.body} lies outside the reservations`);
  const stored = await readOptional(file);
  if (stored === null) return null;
  if (answer.encode === undefined) {
    // latin1 maps bytes to characters one to one, so the substitution leaves every other byte as stored.
    return Buffer.from(stored.toString('latin1').replaceAll('{{PORTAL}}', origin), 'latin1');
  }
  const text = new TextDecoder('utf-8', { fatal: true }).decode(stored).replaceAll('{{PORTAL}}', origin);
  switch (answer.encode) {
    case 'latin1':
      if (/[\u0100-\uffff]/.test(text)) throw new DataError(`${answer.body} has characters beyond latin1`);
      return Buffer.from(text, 'latin1');
    case 'ascii-json':
      return Buffer.from(
        text.replace(/[\u0080-\uffff]/g, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0')),
        'latin1',
      );
  }
}
