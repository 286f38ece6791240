import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseBehaviour, RESERVATIONS_DIR } from './reservations.ts';
import { DataError } from './respond.ts';

describe('behaviour.json', () => {
  const stored = readdirSync(RESERVATIONS_DIR).filter((name) =>
    readdirSync(path.join(RESERVATIONS_DIR, name)).includes('behaviour.json'),
  );

  it.each(stored)('of reservation %s has the shape the server reads', (name) => {
    const text = readFileSync(path.join(RESERVATIONS_DIR, name, 'behaviour.json'), 'utf8');
    expect(() => parseBehaviour(text, 'x')).not.toThrow();
  });

  it.each([
    ['not JSON', '{"validation":', 'x is not JSON'],
    ['a list', '[]', 'x must hold an object'],
    ['an unknown request', '{"login":{}}', 'x: login is neither'],
    ['an answer that is not an object', '{"document":200}', 'x: document must be an object'],
    ['a misspelt field', '{"document":{"delay":5}}', 'x: document.delay is not a field of an answer'],
    ['a status out of range', '{"document":{"status":1000}}', 'x: document.status must be an HTTP status'],
    ['a delay as text', '{"document":{"delayMs":"5"}}', 'x: document.delayMs must be a whole number'],
    ['an unknown encoding', '{"document":{"encode":"utf-16"}}', 'x: document.encode must be "latin1"'],
    ['negative redirects', '{"validation":{"redirects":-1}}', 'x: validation.redirects must be a count'],
    ['an empty cycle', '{"document":{"cycle":[]}}', 'x: document.cycle must be a non-empty list'],
    [
      'a cycle in a cycle',
      '{"document":{"cycle":[{"cycle":[{}]}]}}',
      'document.cycle[0].cycle is not a field',
    ],
    [
      'a bad field in a cycle',
      '{"document":{"cycle":[{"reset":1}]}}',
      'document.cycle[0].reset must be true',
    ],
  ])('refuses %s, saying where', (_case, text, message) => {
    expect(() => parseBehaviour(text, 'x')).toThrow(DataError);
    expect(() => parseBehaviour(text, 'x')).toThrow(message);
  });
});
