/**
 * A local stand-in for the guest-portal service: the two portal requests, the media they point at, and a few
 * control endpoints for tests. Loopback only; request queries hold credentials and are never logged or kept.
 *
 * Every reservation is a folder, so a new case is a new folder and never new code:
 *
 *   data/reservations/<reservation>/
 *     pin.txt          the PIN (a trailing line break is ignored)
 *     validation.json  body of the validation answer, served byte for byte (other names via behaviour.json)
 *     document.json    the guest-portal document
 *     behaviour.json   optional: { "validation": Answer, "document": Answer }, how each answer departs from
 *                      "200, application/json; charset=utf-8, the default file"
 *   media/<file>       served under /media/<file>, with Range support for the video
 *
 * Answer, every field optional:
 *   status       HTTP status (200)
 *   contentType  Content-Type header ("application/json; charset=utf-8"); null sends no header at all
 *   body         file to serve, relative to the reservation's folder, e.g. "../4711/document.json"
 *   encode       "latin1" or "ascii-json" (\u escapes): re-encode the UTF-8 file; otherwise its bytes as stored
 *   delayMs      answer only after this many milliseconds
 *   reset        true: drop the connection without answering
 *   redirects    answer 302 this many times first, switching between 127.0.0.1 and localhost; "forever" loops
 *   cycle        list of Answers: the n-th request since start or reset takes cycle[(n - 1) % length] over
 *                the fields above
 *
 * In every body "{{PORTAL}}" becomes this server's origin, so media addresses work on any port.
 * A wrong PIN or an unknown reservation: the validation answers 200 {"status":404,...}, the document HTTP 404.
 *
 * Control, for tests: GET /_demo/health; /_demo/requests, request counts by path (never a query); /_demo/reset,
 * which clears counts and cycles, or with ?reservation=R only R's cycles. RESERVATIONS.md lists the cases.
 */
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const RESERVATIONS_DIR = fileURLToPath(new URL('./data/reservations/', import.meta.url));
const MEDIA_DIR = fileURLToPath(new URL('./media/', import.meta.url));

const DEFAULT_PORT = 8787;
const JSON_UTF8 = 'application/json; charset=utf-8';
const NOT_FOUND_BODY = '{"status":404,"statusTxt":"Guest portal not found"}';
const HOP_PARAM = '_hop';

type RequestKind = 'validation' | 'document';

interface Answer {
  status?: number;
  contentType?: string | null;
  body?: string;
  encode?: 'latin1' | 'ascii-json';
  delayMs?: number;
  reset?: boolean;
  redirects?: number | 'forever';
  cycle?: Answer[];
}

type Behaviour = Partial<Record<RequestKind, Answer>>;

const PORTAL_PATHS: Record<string, RequestKind> = {
  '/GuestPortal_Validation': 'validation',
  '/GuestPortal_GetReservation': 'document',
};

const MEDIA_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webm': 'video/webm',
  '.txt': 'text/plain; charset=utf-8',
};

export interface DemoPortal {
  /** The origin, e.g. http://127.0.0.1:8787, in the form a portal base URL takes. */
  url: string;
  /** Stops at once: pending delayed answers are dropped with their connections. */
  close(): Promise<void>;
}

class DataError extends Error {}

/** Query values percent-decoded; the first of repeated names wins. Null for a query that does not decode. */
function queryParams(query: string): Map<string, string> | null {
  const params = new Map<string, string>();
  if (query === '') return params;
  for (const part of query.split('&')) {
    const eq = part.indexOf('=');
    try {
      const name = decodeURIComponent(eq < 0 ? part : part.slice(0, eq));
      const value = eq < 0 ? '' : decodeURIComponent(part.slice(eq + 1));
      if (!params.has(name)) params.set(name, value);
    } catch {
      return null;
    }
  }
  return params;
}

async function readOptional(file: string): Promise<Buffer | null> {
  try {
    return await readFile(file);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT' || (e as NodeJS.ErrnoException).code === 'ENOTDIR') {
      return null;
    }
    throw e;
  }
}

/** The body bytes of an answer, or null when its file does not exist. */
async function answerBody(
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
    default:
      throw new DataError(`unknown encode ${JSON.stringify(answer.encode)}`);
  }
}

export async function startDemoPortal(
  options: { port?: number; host?: '127.0.0.1' } = {},
): Promise<DemoPortal> {
  const host = options.host ?? '127.0.0.1';
  const requestCounts = new Map<string, number>();
  const reservationCounters = new Map<string, number>();
  const timers = new Set<NodeJS.Timeout>();
  let origin = '';
  let port = 0;

  const server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    handle(req, res).catch((e: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      const reason = e instanceof DataError ? e.message : 'internal error';
      send(res, 500, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' }, reason);
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const target = req.url ?? '/';
    const queryAt = target.indexOf('?');
    const pathname = queryAt < 0 ? target : target.slice(0, queryAt);
    const query = queryAt < 0 ? '' : target.slice(queryAt + 1);

    if (pathname.startsWith('/_demo/')) return control(pathname, query, res);
    requestCounts.set(pathname, (requestCounts.get(pathname) ?? 0) + 1);

    if (req.method === 'OPTIONS') return preflight(req, res);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return send(
        res,
        405,
        { Allow: 'GET, HEAD, OPTIONS', 'Content-Type': 'text/plain; charset=utf-8' },
        'GET only',
      );
    }
    const kind = PORTAL_PATHS[pathname];
    if (kind !== undefined) return portal(kind, req, res, pathname, query);
    if (pathname.startsWith('/media/')) return media(req, res, pathname.slice('/media/'.length));
    send(res, 404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'not found');
  }

  function control(pathname: string, query: string, res: ServerResponse): void {
    const plain = { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' };
    switch (pathname) {
      case '/_demo/health':
        return send(res, 200, plain, 'ok');
      case '/_demo/requests':
        return send(
          res,
          200,
          { 'Content-Type': JSON_UTF8, 'Cache-Control': 'no-store' },
          JSON.stringify(Object.fromEntries(requestCounts)),
        );
      case '/_demo/reset': {
        // One reservation's reset leaves the counts alone, which tests running alongside may be reading.
        const only = queryParams(query)?.get('reservation');
        if (only === undefined) {
          requestCounts.clear();
          reservationCounters.clear();
        } else {
          for (const key of reservationCounters.keys()) {
            if (key.startsWith(`${only}/`)) reservationCounters.delete(key);
          }
        }
        return send(res, 200, plain, 'ok');
      }
      default:
        return send(res, 404, plain, 'not found');
    }
  }

  function preflight(req: IncomingMessage, res: ServerResponse): void {
    const headers: Record<string, string> = {
      'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
      'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
      'Access-Control-Max-Age': '600',
    };
    if (req.headers['access-control-request-private-network'] === 'true') {
      headers['Access-Control-Allow-Private-Network'] = 'true';
    }
    send(res, 204, headers);
  }

  async function portal(
    kind: RequestKind,
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
    query: string,
  ): Promise<void> {
    const params = queryParams(query);
    const reservation = params?.get('reservation');
    const pincode = params?.get('pincode');
    const folder =
      reservation !== undefined && /^[A-Za-z0-9_-]+$/.test(reservation)
        ? path.join(RESERVATIONS_DIR, reservation)
        : null;
    const pin = folder === null ? null : await readOptional(path.join(folder, 'pin.txt'));
    if (folder === null || pin === null || pin.toString('utf8').replace(/\r?\n$/, '') !== pincode) {
      return notFound(kind, res);
    }

    const behaviourFile = await readOptional(path.join(folder, 'behaviour.json'));
    let behaviour: Behaviour = {};
    if (behaviourFile !== null) {
      try {
        behaviour = JSON.parse(behaviourFile.toString('utf8')) as Behaviour;
      } catch {
        throw new DataError(`${reservation}/behaviour.json is not JSON`);
      }
    }
    let answer: Answer = behaviour[kind] ?? {};
    const hop = Number(params?.get(HOP_PARAM) ?? 0);

    if (answer.cycle !== undefined && answer.cycle.length > 0) {
      const key = `${reservation}/${kind}`;
      // Redirect hops belong to the request that started them.
      const n = hop === 0 ? (reservationCounters.get(key) ?? 0) + 1 : (reservationCounters.get(key) ?? 1);
      reservationCounters.set(key, n);
      answer = { ...answer, ...answer.cycle[(n - 1) % answer.cycle.length] };
    }

    const respond = async (): Promise<void> => {
      if (answer.reset) {
        req.socket.resetAndDestroy();
        return;
      }
      const redirects = answer.redirects ?? 0;
      if (redirects === 'forever' || hop < redirects) {
        const requestHost = (req.headers.host ?? '').replace(/:\d+$/, '');
        const nextHost = requestHost === '127.0.0.1' ? 'localhost' : '127.0.0.1';
        const rest = query
          .split('&')
          .filter((part) => !part.startsWith(`${HOP_PARAM}=`))
          .join('&');
        const location = `http://${nextHost}:${port}${pathname}?${rest}&${HOP_PARAM}=${hop + 1}`;
        return send(res, 302, { Location: location, 'Cache-Control': 'no-store' });
      }
      const body = await answerBody(folder, kind, answer, origin);
      if (body === null) return notFound(kind, res);
      const headers: Record<string, string> = { 'Cache-Control': 'no-store' };
      const contentType = answer.contentType === undefined ? JSON_UTF8 : answer.contentType;
      if (contentType !== null) headers['Content-Type'] = contentType;
      send(res, answer.status ?? 200, headers, body);
    };

    if (answer.delayMs === undefined) return respond();
    await new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, answer.delayMs);
      timers.add(timer);
      // A client that gave up needs no answer; the timer would only keep the process alive.
      res.on('close', () => {
        clearTimeout(timer);
        timers.delete(timer);
      });
    });
    if (!res.destroyed) await respond();
  }

  function notFound(kind: RequestKind, res: ServerResponse): void {
    send(
      res,
      kind === 'validation' ? 200 : 404,
      { 'Content-Type': JSON_UTF8, 'Cache-Control': 'no-store' },
      NOT_FOUND_BODY,
    );
  }

  async function media(req: IncomingMessage, res: ServerResponse, name: string): Promise<void> {
    const mediaType = MEDIA_TYPES[path.extname(name).toLowerCase()];
    const info =
      /^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(name) && mediaType !== undefined ? await statFile(name) : null;
    if (info === null || mediaType === undefined) {
      return send(res, 404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'not found');
    }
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
    if (span === 'unsatisfiable') {
      return send(res, 416, { ...headers, 'Content-Range': `bytes */${size}` });
    }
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

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  port = (server.address() as AddressInfo).port;
  origin = `http://${host}:${port}`;

  return {
    url: origin,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((e) => (e ? reject(e) : resolve()));
        server.closeAllConnections();
      }),
  };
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

function send(
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: string | Buffer = Buffer.alloc(0),
): void {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { ...headers, 'Content-Length': String(bytes.length) });
  res.end(bytes);
}

const runDirectly =
  process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (runDirectly) {
  const port = Number(process.env.DEMO_PORTAL_PORT ?? DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`DEMO_PORTAL_PORT=${process.env.DEMO_PORTAL_PORT} is not a port number`);
    process.exit(2);
  }
  const demo = await startDemoPortal({ port });
  console.log(`Demo portal listening on ${demo.url} (reservation 4711, PIN 2468)`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void demo.close().then(() => process.exit(0)));
  }
}
