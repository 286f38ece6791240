import type { Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLoopbackServer, type LoopbackServer } from '../../../tests/support/loopbackServer.ts';
import { fetchHttp } from './web.ts';

const LIMIT = 64 * 1024;

let server: LoopbackServer;
/** Set when the server saw the connection of the request at /hold go away. */
let held: Promise<void>;
let heldGone: () => void;

beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    const [, path = '', size = '0'] = /^\/(\w+)\/(\d+)/.exec(req.url ?? '') ?? [];
    const body = Buffer.alloc(Number(size), 0x20);
    if (path === 'whole') {
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(body);
    } else if (path === 'chunked') {
      res.writeHead(200);
      for (let at = 0; at < body.length; at += 1000) res.write(body.subarray(at, at + 1000));
      res.end();
    } else if (path === 'hold') {
      // The bytes, then nothing more: the answer never ends, so only stopping at the limit ends the request.
      const socket: Socket = req.socket;
      socket.once('close', () => heldGone());
      res.writeHead(200, { 'Content-Length': String(body.length * 4) });
      res.write(body);
    }
  });
});
afterAll(() => server.close());

describe('fetchHttp', () => {
  it.each([
    ['a whole body', 'whole'],
    ['a chunked body', 'chunked'],
  ])('reads %s of exactly the limit', async (_, path) => {
    const answer = await fetchHttp(`${server.url}/${path}/${LIMIT}`, new AbortController().signal, LIMIT);
    expect(answer.status).toBe(200);
    expect(answer.body.length).toBe(LIMIT);
  });

  it.each([
    ['a whole body', 'whole', LIMIT + 1],
    ['a chunked body', 'chunked', LIMIT + 1],
    ['a body far beyond it', 'chunked', 50 * LIMIT],
  ])('refuses %s one byte past the limit with BodyTooLarge', async (_, path, size) => {
    const failure = fetchHttp(`${server.url}/${path}/${size}`, new AbortController().signal, LIMIT);
    await expect(failure).rejects.toMatchObject({ name: 'BodyTooLarge' });
  });

  it('stops reading at the limit and drops the connection, without waiting for the rest', async () => {
    held = new Promise((resolve) => (heldGone = resolve));
    const failure = fetchHttp(`${server.url}/hold/${LIMIT + 1}`, new AbortController().signal, LIMIT);
    await expect(failure).rejects.toMatchObject({ name: 'BodyTooLarge' });
    await held;
  });
});
