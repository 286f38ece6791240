/**
 * A loopback picture host for the browser tests (started by vitest as a global setup, in node).
 *
 *   /png/<w>x<h>?c=<rrggbb>&gate=<id>   a generated PNG of that size and colour; with `gate`, the answer is held
 *                                       back until /open/<id> is requested; with `nostore`, no HTTP cache
 *                                       may keep it
 *   /open/<id>                          releases the answers held for <id>
 *   /media/<file>?gate=<id>             a file of the demo portal's media (e.g. tour.webm), with Range support;
 *                                       `gate` holds it back like a picture's
 *   /not-a-video.webm                   200 video/webm whose body is text: a video that fails to initialise
 *   /missing                            404 with a text body
 *   /text                               200 with an HTML page: not a picture
 *   /hits?path=<path and query>         how often that path was requested
 *
 * Every answer carries `Access-Control-Allow-Origin: *` so that tests can also ask it with fetch().
 */
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { deflateSync } from 'node:zlib';
import type { TestProject } from 'vitest/node';
import { parseRange } from '../../demo-portal/media.ts';
import { startLoopbackServer } from './loopbackServer.ts';

const MEDIA = new URL('../../demo-portal/media/', import.meta.url);

function mediaAnswer(req: IncomingMessage, res: ServerResponse, name: string): void {
  let file: Buffer;
  try {
    if (!/^[a-z0-9][a-z0-9.-]*$/.test(name)) throw new Error('bad name');
    file = readFileSync(new URL(name, MEDIA));
  } catch {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('no such file');
    return;
  }
  const type = name.endsWith('.webm') ? 'video/webm' : 'application/octet-stream';
  const headers = { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-store' };
  const span = req.headers.range === undefined ? null : parseRange(req.headers.range, file.length);
  if (span === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${file.length}` });
    res.end();
  } else if (span === null) {
    res.writeHead(200, { ...headers, 'Content-Length': String(file.length) });
    res.end(file);
  } else {
    const [start, end] = span;
    res.writeHead(206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${file.length}`,
      'Content-Length': String(end - start + 1),
    });
    res.end(file.subarray(start, end + 1));
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A solid-colour RGB PNG. */
export function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export default async function setup(project: TestProject) {
  const hits = new Map<string, number>();
  const gates = new Map<string, (() => void)[]>();
  const opened = new Set<string>();

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const key = url.pathname + url.search;
    hits.set(key, (hits.get(key) ?? 0) + 1);
    res.setHeader('Access-Control-Allow-Origin', '*');
    const send = (status: number, type: string, body: Buffer | string, cache = 'no-store') => {
      res.writeHead(status, { 'Content-Type': type, 'Cache-Control': cache });
      res.end(body);
    };
    const png = /^\/png\/(\d+)x(\d+)$/.exec(url.pathname);
    if (png) {
      const hex = url.searchParams.get('c') ?? '3366cc';
      const rgb: [number, number, number] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16) || 0) as [
        number,
        number,
        number,
      ];
      const cache = url.searchParams.has('nostore') ? 'no-store' : 'max-age=3600';
      const answer = () => send(200, 'image/png', solidPng(Number(png[1]), Number(png[2]), rgb), cache);
      const gate = url.searchParams.get('gate');
      if (gate && !opened.has(gate)) gates.set(gate, [...(gates.get(gate) ?? []), answer]);
      else answer();
      return;
    }
    const media = /^\/media\/(.+)$/.exec(url.pathname);
    if (media) {
      const answer = () => mediaAnswer(req, res, media[1]!);
      const gate = url.searchParams.get('gate');
      if (gate && !opened.has(gate)) gates.set(gate, [...(gates.get(gate) ?? []), answer]);
      else answer();
      return;
    }
    if (url.pathname === '/not-a-video.webm') return send(200, 'video/webm', 'this is not a video');
    const open = /^\/open\/(.+)$/.exec(url.pathname);
    if (open) {
      const id = open[1]!;
      opened.add(id);
      for (const answer of gates.get(id) ?? []) answer();
      gates.delete(id);
      send(204, 'text/plain', '');
      return;
    }
    if (url.pathname === '/missing') return send(404, 'text/plain', 'no such picture');
    if (url.pathname === '/text') return send(200, 'text/html; charset=utf-8', '<p>not a picture</p>');
    if (url.pathname === '/hits') {
      return send(200, 'application/json', JSON.stringify(hits.get(url.searchParams.get('path') ?? '') ?? 0));
    }
    send(404, 'text/plain', 'unknown');
  };

  const server = await startLoopbackServer(handle);
  project.provide('pictureServer', server.url);
  return async () => {
    for (const answers of gates.values()) answers.forEach((a) => a());
    await server.close();
  };
}
