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
 *   media/<file>       served under /media/<file>, with Range support for the video (media.ts)
 *
 * Answer, every field optional (reservations.ts reads and checks it):
 *   status       HTTP status (200)
 *   contentType  Content-Type header ("application/json; charset=utf-8"); null sends no header at all
 *   body         file to serve, relative to the reservation's folder, e.g. "../4711/document.json"
 *   encode       "latin1" or "ascii-json" (\u escapes): re-encode the UTF-8 file; otherwise its bytes as stored
 *   delayMs      answer only after this many milliseconds
 *   reset        true: drop the connection without answering
 *   redirects    answer 302 this many times first, switching between 127.0.0.1 and localhost; "forever" loops
 *   refused      true: answer 302 to https on a loopback port where nothing listens, so the connection is refused
 *   padToBytes   blanks after the body up to this many bytes
 *   resetAfterBytes  send the headers and this many bytes of the body, then reset the connection
 *   bytesPerSecond   send the body this many bytes a second
 *   cycle        list of Answers: the n-th request since start or reset takes cycle[(n - 1) % length] over
 *                the fields above
 *
 * In every body "{{PORTAL}}" becomes this server's origin, so media addresses work on any port.
 * A wrong PIN or an unknown reservation: the validation answers 200 {"status":404,...}, the document HTTP 404.
 *
 * With a preview document (`npm start -- --document FILE`, preview.ts), one more reservation, which no folder may
 * use, answers with FILE's bytes as they are at each request, never rewritten.
 *
 * Only the app reads the answers: a request whose Host is not this server's own (as a DNS-rebinding page's is)
 * gets 403, and CORS grants the origins the portal is started with alone, so that no other page the operator
 * opens can read a document, the preview's door and key-safe codes included.
 *
 * Control, for tests: GET /_demo/health; /_demo/requests, request counts by path (never a query); /_demo/reset,
 * which clears counts and cycles, or with ?reservation=R only R's cycles. RESERVATIONS.md lists the cases.
 */
import { existsSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as createTcpServer, type AddressInfo } from 'node:net';
import path from 'node:path';
import { sendAnswerBody, waitUnlessGone, type Timers } from './delivery.ts';
import { serveMedia } from './media.ts';
import { answerPreview, PREVIEW_PIN, PREVIEW_RESERVATION, type PreviewDocument } from './preview.ts';
import {
  answerBody,
  readBehaviour,
  readPin,
  reservationFolder,
  RESERVATIONS_DIR,
  type Answer,
  type RequestKind,
} from './reservations.ts';
import { DataError, JSON_UTF8, PLAIN_UTF8, send } from './respond.ts';

export const DEFAULT_PORT = 8787;
const NOT_FOUND_BODY = '{"status":404,"statusTxt":"Guest portal not found"}';
const HOP_PARAM = '_hop';
// A reservation number may be as long as a guest types it, and an unknown one is "not found" at any length:
// past Node's usual 16 KiB of request line and headers that would be HTTP 431 instead. Chromium sends no URL
// longer than 2 MiB.
const MAX_HEADER_BYTES = 4 * 1024 * 1024;

const PORTAL_PATHS: Record<string, RequestKind> = {
  '/GuestPortal_Validation': 'validation',
  '/GuestPortal_GetReservation': 'document',
};

export interface DemoPortal {
  /** The origin, e.g. http://127.0.0.1:8787, in the form a portal base URL takes. */
  url: string;
  /** Stops at once: pending delayed answers are dropped with their connections. */
  close(): Promise<void>;
}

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

/** A loopback port where nothing listens: one the system gave out and that was let go again. */
async function closedPort(): Promise<number> {
  const probe = createTcpServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

export interface DemoPortalOptions {
  port?: number;
  host?: '127.0.0.1';
  preview?: PreviewDocument;
  /**
   * The origins of the app that may read the answers (CORS), e.g. http://127.0.0.1:4173; a function is asked at
   * each request, for servers whose ports are known only once the portal runs. None: no page may read them.
   */
  appOrigins?: readonly string[] | (() => Iterable<string>);
}

/** The app's origins on this port of loopback, by both of loopback's names. */
export const loopbackOrigins = (port: number): string[] => [
  `http://127.0.0.1:${port}`,
  `http://localhost:${port}`,
];

export async function startDemoPortal(options: DemoPortalOptions = {}): Promise<DemoPortal> {
  const host = options.host ?? '127.0.0.1';
  const preview = options.preview;
  const appOrigins = options.appOrigins ?? [];
  const originAllowed = (origin: string) =>
    [...(typeof appOrigins === 'function' ? appOrigins() : appOrigins)].includes(origin);
  if (preview !== undefined && existsSync(path.join(RESERVATIONS_DIR, PREVIEW_RESERVATION))) {
    throw new DataError(`a demo reservation folder is named ${PREVIEW_RESERVATION}, the preview's number`);
  }
  const requestCounts = new Map<string, number>();
  const reservationCounters = new Map<string, number>();
  const timers: Timers = new Set();
  const nobodyListens = await closedPort();
  let origin = '';
  let port = 0;

  const server = createServer({ maxHeaderSize: MAX_HEADER_BYTES }, (req, res) => {
    res.setHeader('Vary', 'Origin');
    if (!loopbackOrigins(port).includes(`http://${req.headers.host ?? ''}`)) {
      return send(res, 403, { 'Content-Type': PLAIN_UTF8 }, "this host is not the demo portal's own");
    }
    const origin = req.headers.origin;
    // A redirect from one of loopback's names to the other makes the browser send the next request with the
    // origin "null"; only the redirect cases' hops are answered for it, and the preview's document never hops.
    const hopped = origin === 'null' && new RegExp(`[?&]${HOP_PARAM}=`).test(req.url ?? '');
    if (origin !== undefined && (originAllowed(origin) || hopped)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
    }
    handle(req, res).catch((e: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      const reason = e instanceof DataError ? e.message : 'internal error';
      send(res, 500, { 'Content-Type': PLAIN_UTF8, 'Cache-Control': 'no-store' }, reason);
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
      return send(res, 405, { Allow: 'GET, HEAD, OPTIONS', 'Content-Type': PLAIN_UTF8 }, 'GET only');
    }
    const kind = PORTAL_PATHS[pathname];
    if (kind !== undefined) return portal(kind, req, res, pathname, query);
    if (pathname.startsWith('/media/')) return serveMedia(req, res, pathname.slice('/media/'.length));
    send(res, 404, { 'Content-Type': PLAIN_UTF8 }, 'not found');
  }

  function control(pathname: string, query: string, res: ServerResponse): void {
    const plain = { 'Content-Type': PLAIN_UTF8, 'Cache-Control': 'no-store' };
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
    if (preview !== undefined && params?.get('reservation') === PREVIEW_RESERVATION) {
      if (params.get('pincode') !== PREVIEW_PIN) return notFound(kind, res);
      return answerPreview(kind, res, preview);
    }
    const folder = await reservationFolder(params?.get('reservation'));
    if (folder === null || (await readPin(folder)) !== params?.get('pincode')) return notFound(kind, res);
    const behaviour = await readBehaviour(folder);
    let answer: Answer = behaviour[kind] ?? {};
    const hop = Number(params?.get(HOP_PARAM) ?? 0);

    if (answer.cycle !== undefined && answer.cycle.length > 0) {
      const key = `${path.basename(folder)}/${kind}`;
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
      if (answer.refused) {
        // No query: the credentials go nowhere, and nothing would receive them.
        const location = `https://127.0.0.1:${nobodyListens}${pathname}`;
        return send(res, 302, { Location: location, 'Cache-Control': 'no-store' });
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
      const stored = await answerBody(folder, kind, answer, origin);
      if (stored === null) return notFound(kind, res);
      sendAnswerBody(req, res, answer, stored, timers);
    };

    if (answer.delayMs === undefined) return respond();
    if (await waitUnlessGone(res, answer.delayMs, timers)) await respond();
  }

  function notFound(kind: RequestKind, res: ServerResponse): void {
    send(
      res,
      kind === 'validation' ? 200 : 404,
      { 'Content-Type': JSON_UTF8, 'Cache-Control': 'no-store' },
      NOT_FOUND_BODY,
    );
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
