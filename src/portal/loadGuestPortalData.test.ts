import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  closedLoopbackUrl,
  startLoopbackServer,
  type LoopbackServer,
} from '../../tests/support/loopbackServer.ts';
import { fetchHttp } from '../bridges/http/web.ts';
import { lazyPart } from '../shared/lazy.ts';
import type { BodyReader } from './BodyReader.ts';
import type { HttpGet } from '../shared/httpContract.ts';
import { loadGuestPortalData, type DocumentOutcome } from './loadGuestPortalData.ts';
import type { PortalClient } from './PortalClient.ts';

// Reservation → [status, body] of the answer.
const ANSWERS: Record<string, [number, string]> = {
  good: [200, '{"WifiInfos":{"WifiName":"Velmora guests"}}'],
  busy: [503, '{}'],
  bad: [200, '{"WifiInfos":{"WifiName":7}}'],
};

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    const reservation = new URL(req.url ?? '/', 'http://x').searchParams.get('reservation') ?? '';
    const [status, body] = ANSWERS[reservation] ?? [404, ''];
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(body);
  });
});
afterAll(() => server.close());

/** The client of a test: a real fetch unless the case hands in another, and a note of every fault reported. */
function client(overrides: Partial<PortalClient> = {}) {
  const reportError = vi.fn();
  return {
    client: { baseUrl: server.url, http: fetchHttp, reportError, ...overrides },
    reportError,
  };
}

const summary = (outcome: DocumentOutcome) => {
  switch (outcome.kind) {
    case 'document':
      return `document: ${outcome.document.wifiInfos?.wifiName}`;
    case 'status':
      return `status ${outcome.status}`;
    case 'rejected':
      return `rejected at ${outcome.refusal.path}`;
    case 'unexpected':
      return `unexpected while ${outcome.stage}`;
    default:
      return outcome.kind;
  }
};

// An HTTP client with a fault of its own: it hands over an answer without headers.
const headless: HttpGet = () => Promise.resolve({ status: 200, body: new Uint8Array() } as never);

// A reader whose lazily fetched code could not be fetched: the network failing, not the document.
const unfetched = lazyPart<never>(() => Promise.reject(new TypeError('Failed to fetch')));
const unfetchedReader: BodyReader = {
  validation: () => unfetched.load(),
  document: () => unfetched.load(),
};

describe('loadGuestPortalData', () => {
  it.each<[string, string, Partial<PortalClient> | (() => Promise<Partial<PortalClient>>), string, number]>([
    ['a document', 'good', {}, 'document: Velmora guests', 0],
    ['an HTTP status other than 200', 'busy', {}, 'status 503', 0],
    ['a document that breaks a reading rule', 'bad', {}, 'rejected at WifiInfos.WifiName', 0],
    [
      'a service that cannot be reached',
      'good',
      async () => ({ baseUrl: await closedLoopbackUrl() }),
      'transport',
      0,
    ],
    [
      'a transport that rejects',
      'good',
      { http: () => Promise.reject(new TypeError('offline')) },
      'transport',
      0,
    ],
    ['a fault of the program while reading', 'good', { http: headless }, 'unexpected while reading', 1],
    ['a reader whose code did not arrive', 'good', { reader: unfetchedReader }, 'transport', 0],
  ])(
    'ends %s with its outcome, reporting only faults',
    async (_case, reservation, overrides, expected, reported) => {
      const given = typeof overrides === 'function' ? await overrides() : overrides;
      const { client: c, reportError } = client(given);
      expect(summary(await loadGuestPortalData(c, reservation, '0000'))).toBe(expected);
      expect(reportError).toHaveBeenCalledTimes(reported);
    },
  );

  it('ends as cancelled when the caller gave up, whether or not the answer still came', async () => {
    const gone = new AbortController();
    gone.abort();
    const { client: c, reportError } = client();
    expect((await loadGuestPortalData(c, 'good', '0000', gone.signal)).kind).toBe('cancelled');

    const late = new AbortController();
    const stubborn: HttpGet = async (url, _signal, limit) => {
      const answer = await fetchHttp(url, new AbortController().signal, limit);
      late.abort();
      return answer;
    };
    expect((await loadGuestPortalData({ ...c, http: stubborn }, 'good', '0000', late.signal)).kind).toBe(
      'cancelled',
    );
    expect(reportError).not.toHaveBeenCalled();
  });
});
