import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PLAIN_UTF8, send } from './respond.ts';

const MEDIA_DIR = fileURLToPath(new URL('./media/', import.meta.url));

const MEDIA_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webm': 'video/webm',
  '.txt': 'text/plain; charset=utf-8',
};

/** Serves media/<name>, with one byte range on request and revalidation by ETag. */
export async function serveMedia(req: IncomingMessage, res: ServerResponse, name: string): Promise<void> {
  const mediaType = MEDIA_TYPES[path.extname(name).toLowerCase()];
  const info =
    /^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(name) && mediaType !== undefined ? await statFile(name) : null;
  if (info === null || mediaType === undefined)
    return send(res, 404, { 'Content-Type': PLAIN_UTF8 }, 'not found');
  const size = info.size;
  const etag =
    '"' + createHash('sha1').update(`${name}:${size}:${info.mtimeMs}`).digest('hex').slice(0, 16) + '"';
  // Revalidated on every use, so that the browser's own HTTP cache never hides whether the app's picture
  // cache answered: every fetch that reaches the network shows in /_demo/requests.
  const headers: Record<string, string> = {
    'Content-Type': mediaType,
    'Cache-Control': 'no-cache',
    'Accept-Ranges': 'bytes',
    ETag: etag,
    'Last-Modified': info.mtime.toUTCString(),
  };
  const range = req.headers.range;
  if (range === undefined && req.headers['if-none-match'] === etag) return send(res, 304, headers);

  const file = await readFile(path.join(MEDIA_DIR, name));
  if (range === undefined) return send(res, 200, headers, file);
  const span = parseRange(range, size);
  if (span === 'unsatisfiable') return send(res, 416, { ...headers, 'Content-Range': `bytes */${size}` });
  if (span === null) return send(res, 200, headers, file);
  const [start, end] = span;
  send(
    res,
    206,
    { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` },
    file.subarray(start, end + 1),
  );
}

async function statFile(name: string) {
  try {
    const info = await stat(path.join(MEDIA_DIR, name));
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/**
 * One "bytes=" range as [first, last], null to answer with the whole file (a form we do not serve, such as
 * several ranges, which a server may ignore), or 'unsatisfiable'.
 */
export function parseRange(header: string, size: number): [number, number] | null | 'unsatisfiable' {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return [Math.max(0, size - suffix), size - 1];
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return [start, end];
}
