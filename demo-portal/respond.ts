import { readFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';

export const JSON_UTF8 = 'application/json; charset=utf-8';
export const PLAIN_UTF8 = 'text/plain; charset=utf-8';

/** A fault in the demo data (not in a request): answered 500 with this message. */
export class DataError extends Error {}

export function send(
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: string | Buffer = Buffer.alloc(0),
): void {
  // 204 and 304 answers have no body, and no length for one.
  if (status === 204 || status === 304) {
    res.writeHead(status, headers).end();
    return;
  }
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { ...headers, 'Content-Length': String(bytes.length) });
  res.end(bytes);
}

/** A file's bytes, or null when there is no such file. */
export async function readOptional(file: string): Promise<Buffer | null> {
  try {
    return await readFile(file);
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    if (code === 'ENOENT' || code === 'ENOTDIR') return null;
    throw e;
  }
}
