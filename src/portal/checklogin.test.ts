import type { IncomingHttpHeaders } from 'node:http';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDemoPortal, type DemoPortal } from '../../demo-portal/server.ts';
import { closedLoopbackUrl, startLoopbackServer } from '../../tests/support/loopbackServer.ts';
import { lazyPart } from '../shared/lazy.ts';
import type { BodyReader } from './BodyReader.ts';
import { checklogin, type LoginResult } from './checklogin.ts';
import type { PortalClient } from './PortalClient.ts';
import { AnswerOutOfShape, GuestPortalAuthResponse } from './GuestPortalAuthResponse.ts';
import { fetchHttp } from '../bridges/http/web.ts';
import { readJson, writeJson, type JsonObject } from './json.ts';

let portal: DemoPortal;
let client: PortalClient;

beforeAll(async () => {
  portal = await startDemoPortal({ port: 0 });
  client = { baseUrl: portal.url, http: fetchHttp };
});
afterAll(() => portal.close());

/** Starts a loopback server that answers every request with `body` and notes what arrived. */
async function recordingServer(body: string) {
  const requests: { line: string; headers: IncomingHttpHeaders }[] = [];
  const server = await startLoopbackServer((req, res) => {
    requests.push({ line: `${req.method} ${req.url} HTTP/${req.httpVersion}`, headers: req.headers });
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(body);
  });
  return { url: server.url, requests, close: () => server.close() };
}

describe('checklogin against the demo portal', () => {
  it.each<[string, string, LoginResult, string]>([
    ['4711', '2468', 0, 'the right PIN'],
    ['4711', '1234', 1, 'a wrong PIN'],
    ['4711', ' 2468', 1, 'the PIN with a blank before it, which is not trimmed'],
    ['4711', '', 1, 'an empty PIN'],
    ['9999', '0000', 1, 'an unknown reservation'],
    ['1404', '0000', -3, 'HTTP 404 with an HTML body'],
    ['1500', '0000', -3, 'HTTP 500 whose body would validate'],
    ['1200', '0000', -4, 'plain text instead of JSON'],
    ['1301', '0000', 0, 'three redirects between 127.0.0.1 and localhost'],
    ['1302', '0000', -4, 'endless redirects'],
    ['1601', '0000', 0, 'UTF-8 with non-ASCII text'],
    ['1602', '0000', 0, 'ISO-8859-1 with bytes 0xE9 and 0x96'],
    ['1603', '0000', 0, 'US-ASCII'],
    ['1604', '0000', 0, 'application/json without a charset'],
    ['1605', '0000', 0, 'no Content-Type at all'],
    ['1606', '0000', -4, 'malformed UTF-8'],
    ['1607', '0000', -4, 'a byte above 127 under US-ASCII'],
    ['1608', '0000', 0, 'windows-1252, read as ISO-8859-1'],
    ['1609', '0000', -4, 'a malformed Content-Type'],
    ['1701', '0000', -4, 'a connection reset'],
    ['1800', '0000', -4, 'status as a string'],
    ['1801', '0000', -4, 'status 200.0'],
    ['1802', '0000', -4, 'an array instead of an object'],
    ['1803', '0000', 1, 'status null'],
    ['1804', '0000', 1, 'an empty object'],
    ['2001', '0000', 0, 'a valid pair whose document alternates'],
    ['2002', '0000', 0, 'a valid pair with a slow document'],
    ['2003', '0000', 0, 'a valid pair whose document fails'],
    ['2004', '0000', 0, 'a valid pair with an unusable document'],
    ['2005', '0000', 0, 'a valid pair with long texts'],
    ['2006', '0000', 0, 'a valid pair with a minimal document'],
    ['2007', '0000', 0, 'a valid pair whose logo no other reservation uses'],
    ['3101', '0000', -4, 'a connection refused after a redirect'],
    ['3102', '0000', -4, 'a reset in the middle of the body'],
    ['3105', '0000', -3, 'HTTP 500'],
    ['3107', '0000', -3, 'HTTP 204 without a body'],
    ['3109', '0000', -4, 'an HTML page'],
    ['3110', '0000', -4, 'truncated JSON'],
    ['3111', '0000', -4, 'US-ASCII named over non-ASCII bytes'],
    ['3112', '0000', -4, 'a body one byte past the limit'],
    ['3113', '0000', -4, 'nesting one level past the limit'],
    ['3212', '0000', 0, 'a valid pair whose document is too long'],
  ])('%s / %j gives %i: %s', async (reservation, pincode, code) => {
    expect(await checklogin(client, reservation, pincode)).toBe(code);
  });

  it('gives -4 when the answer does not arrive within the time-out', async () => {
    expect(await checklogin({ ...client, timeoutMs: 200 }, '1700', '0000')).toBe(-4);
  });

  it('gives -4 when nothing listens at the address', async () => {
    expect(await checklogin({ baseUrl: await closedLoopbackUrl(), http: fetchHttp }, '4711', '2468')).toBe(
      -4,
    );
  });

  it('gives -4 when the transport itself rejects', async () => {
    const failing: PortalClient = {
      baseUrl: portal.url,
      http: () => Promise.reject(new TypeError('offline')),
    };
    expect(await checklogin(failing, '4711', '2468')).toBe(-4);
  });
});

describe('checklogin tells a fault of the program from a failing service', () => {
  const unfetched = lazyPart<never>(() => Promise.reject(new TypeError('Failed to fetch')));
  const unfetchedReader: BodyReader = {
    validation: () => unfetched.load(),
    document: () => unfetched.load(),
  };
  const malformed =
    (answer: object): PortalClient['http'] =>
    () =>
      Promise.resolve(answer as never);
  it.each<[string, string, Partial<PortalClient>, LoginResult, number]>([
    ['a refusal', '4711', {}, 1, 0],
    ['an HTTP status other than 200', '1500', {}, -3, 0],
    ['an answer out of shape', '1800', {}, -4, 0],
    ['a transport that rejects', '4711', { http: () => Promise.reject(new TypeError('offline')) }, -4, 0],
    ['a reader whose code did not arrive', '4711', { reader: unfetchedReader }, -4, 0],
    [
      'an answer without headers',
      '4711',
      { http: malformed({ status: 200, body: new Uint8Array() }) },
      -4,
      1,
    ],
    [
      'headers that throw',
      '4711',
      {
        http: malformed({
          status: 200,
          body: new Uint8Array(),
          headers: {
            get: () => {
              throw new RangeError('bug');
            },
          },
        }),
      },
      -4,
      1,
    ],
  ])('%s (%s) gives %i and is reported %i time(s)', async (_case, reservation, overrides, code, reported) => {
    const reportError = vi.fn();
    const result = await checklogin({ ...client, reportError, ...overrides }, reservation, '0000');
    expect(result).toBe(code);
    expect(reportError).toHaveBeenCalledTimes(reported);
  });
});

describe('the validation request on the wire', () => {
  it.each([
    ['4711', '2468', '/GuestPortal_Validation?reservation=4711&pincode=2468'],
    ['', '', '/GuestPortal_Validation?reservation=&pincode='],
    [
      ' 47&11 ',
      "p=1#+!'()*",
      '/GuestPortal_Validation?reservation=%2047%2611%20&pincode=p%3D1%23%2B%21%27%28%29%2A',
    ],
    ['Ação', '€\ud800', '/GuestPortal_Validation?reservation=A%C3%A7%C3%A3o&pincode=%E2%82%AC%EF%BF%BD'],
  ])('sends %j / %j as %s', async (reservation, pincode, target) => {
    const server = await recordingServer('{"status":200}');
    try {
      expect(await checklogin({ baseUrl: server.url, http: fetchHttp }, reservation, pincode)).toBe(0);
      expect(server.requests.map((r) => r.line)).toEqual([`GET ${target} HTTP/1.1`]);
      const headers = server.requests[0]?.headers ?? {};
      for (const name of ['cookie', 'authorization', 'content-type', 'content-length', 'referer', 'origin']) {
        expect(headers).not.toHaveProperty(name);
      }
    } finally {
      await server.close();
    }
  });
});

describe('GuestPortalAuthResponse', () => {
  const read = (text: string) => GuestPortalAuthResponse.fromJson(readJson(text) as JsonObject);

  it.each([
    ['{"status":200,"statusTxt":"OK"}', { status: 200n, statusTxt: 'OK' }],
    ['{"status":200}', { status: 200n, statusTxt: null }],
    ['{"statusTxt":"x","status":404}', { status: 404n, statusTxt: 'x' }],
    ['{"status":null,"statusTxt":null}', { status: null, statusTxt: null }],
    ['{}', { status: null, statusTxt: null }],
    ['{"Status":200,"STATUS":200,"status ":200,"extra":[1]}', { status: null, statusTxt: null }],
    ['{"status":9223372036854775807}', { status: 9223372036854775807n, statusTxt: null }],
  ])('reads %s', (text, expected) => {
    expect(read(text)).toEqual(expected);
  });

  it.each(['{"status":"200"}', '{"status":200.0}', '{"status":true}', '{"status":{}}', '{"statusTxt":5}'])(
    'refuses %s, which the service never sends',
    (text) => {
      expect(() => read(text)).toThrow(AnswerOutOfShape);
    },
  );

  it.each([
    [{ status: 200n, statusTxt: 'OK' }, '{"status":200,"statusTxt":"OK"}'],
    [{ status: null, statusTxt: null }, '{"status":null,"statusTxt":null}'],
    [{ status: 404n, statusTxt: null }, '{"status":404,"statusTxt":null}'],
  ])('writes exactly "status" then "statusTxt", absent as null: %s', (record, expected) => {
    expect(writeJson(GuestPortalAuthResponse.toJson(record))).toBe(expected);
  });

  it('writes back what it read, dropping keys it does not know', () => {
    const text = '{"statusTxt":"Bem-vindo","other":1,"status":200}';
    expect(writeJson(GuestPortalAuthResponse.toJson(read(text)))).toBe(
      '{"status":200,"statusTxt":"Bem-vindo"}',
    );
  });
});
