import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import contract from '../../android/bridge-contract.json';
import { BridgeError } from '../../tests/support/fakeCapacitor.ts';
import { nativeHttp } from '../bridges/http/native.ts';
import { fetchHttp } from '../bridges/http/web.ts';
import { checklogin } from '../portal/checklogin.ts';
import { MAX_BODY_BYTES } from '../portal/portalGet.ts';
import { loadGuestPortalData } from '../portal/loadGuestPortalData.ts';

const { bridge } = await vi.hoisted(() => import('../../tests/support/fakeCapacitor.ts'));
vi.mock('@capacitor/core', () => import('../../tests/support/fakeCapacitor.ts'));

/**
 * The same portal answers reach `checklogin` once through fetch from a real loopback server and once through
 * the Android client's bridge (faked: what the Java side resolves or rejects with). Both must give one code.
 */
interface Served {
  status: number;
  contentType?: string;
  body: Buffer;
}

const json = (text: string) => Buffer.from(text, 'utf8');

const answers: [string, Served, number][] = [
  [
    'a valid pair',
    { status: 200, contentType: 'application/json; charset=utf-8', body: json('{"status":200}') },
    0,
  ],
  ['no guest portal', { status: 200, contentType: 'application/json', body: json('{"status":404}') }, 1],
  ['HTTP 500 whose body would validate', { status: 500, body: json('{"status":200}') }, -3],
  [
    'ISO-8859-1 bytes under no charset',
    {
      status: 200,
      contentType: 'application/json',
      body: Buffer.from([...json('{"status":200,"statusTxt":"'), 0xe9, 0x96, 0x22, 0x7d]),
    },
    0,
  ],
  [
    'bytes that are not UTF-8 under charset=utf-8',
    {
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: Buffer.from([...json('{"status":200,"x":"'), 0xc3, 0x28, 0x22, 0x7d]),
    },
    -4,
  ],
  [
    'a NUL byte in the JSON',
    { status: 200, contentType: 'application/json', body: Buffer.from([...json('{"status":200}'), 0]) },
    -4,
  ],
  [
    'a malformed Content-Type',
    { status: 200, contentType: 'application/json; charset', body: json('{"status":200}') },
    -4,
  ],
];

let served: Served = answers[0]![1];
let mode: 'answer' | 'loop' | 'stall' = 'answer';
let base = '';
const server = createServer((req, res: ServerResponse) => {
  if (mode === 'loop') {
    res.writeHead(302, { Location: `${req.url}x` }).end();
  } else if (mode === 'answer') {
    res
      .writeHead(served.status, served.contentType ? { 'Content-Type': served.contentType } : {})
      .end(served.body);
  }
  // 'stall': never answers
});

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  server.closeAllConnections();
  server.close();
});

describe('checklogin gives the same code on the web and in the Android app', () => {
  it.each(answers)('%s', async (_, answer, code) => {
    served = answer;
    mode = 'answer';
    bridge.plugins.PortalHttp = {
      get: () => ({
        status: answer.status,
        headers: answer.contentType ? [['Content-Type', answer.contentType]] : [],
        body: answer.body.toString('base64'),
      }),
    };
    expect(await checklogin({ baseUrl: base, http: fetchHttp }, '1', '2')).toBe(code);
    expect(await checklogin({ baseUrl: base, http: nativeHttp }, '1', '2')).toBe(code);
  });

  it.each<[string, 'loop' | 'closed', string]>([
    ['endless redirects', 'loop', 'too-many-redirects'],
    ['nothing listening', 'closed', 'network'],
  ])('%s: -4 from both', async (_, web, nativeCode) => {
    mode = 'loop';
    const url = web === 'closed' ? 'http://127.0.0.1:1' : base;
    bridge.plugins.PortalHttp = { get: () => Promise.reject(new BridgeError('failed', nativeCode)) };
    expect(await checklogin({ baseUrl: url, http: fetchHttp }, '1', '2')).toBe(-4);
    expect(await checklogin({ baseUrl: base, http: nativeHttp }, '1', '2')).toBe(-4);
  });

  it('no answer within the time-out: -4 from both, and the Java side is told to stop', async () => {
    mode = 'stall';
    const cancel = vi.fn();
    bridge.plugins.PortalHttp = { get: () => new Promise(() => {}), cancel };
    expect(await checklogin({ baseUrl: base, http: fetchHttp, timeoutMs: 100 }, '1', '2')).toBe(-4);
    expect(await checklogin({ baseUrl: base, http: nativeHttp, timeoutMs: 100 }, '1', '2')).toBe(-4);
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('a body past the limit: -4 from both, and a document that cannot be read from both', async () => {
    served = { status: 200, contentType: 'application/json', body: Buffer.alloc(MAX_BODY_BYTES + 1, 0x20) };
    mode = 'answer';
    const asked: unknown[] = [];
    bridge.plugins.PortalHttp = {
      // What the Java client does with the limit it is given (PortalHttpClientTest): it stops and refuses.
      get: (options: { maxBodyBytes: number }) => {
        asked.push(options.maxBodyBytes);
        return Promise.reject(new BridgeError('body longer than the limit', 'body-too-large'));
      },
    };
    for (const http of [fetchHttp, nativeHttp]) {
      expect(await checklogin({ baseUrl: base, http }, '1', '2')).toBe(-4);
      expect(await loadGuestPortalData({ baseUrl: base, http }, '1', '2')).toMatchObject({
        kind: 'rejected',
        refusal: { path: '', reason: `the body is longer than ${MAX_BODY_BYTES} bytes` },
      });
    }
    expect(asked).toEqual([MAX_BODY_BYTES, MAX_BODY_BYTES]);
  });

  it('asks the Java side only for what it serves: the two addresses of the portal, within its bounds', async () => {
    const asked: { url: string; maxBodyBytes: number; timeoutMs: number }[] = [];
    bridge.plugins.PortalHttp = {
      get: (options: never) => {
        asked.push(options);
        return { status: 200, headers: [], body: Buffer.from('{"status":200}').toString('base64') };
      },
    };
    const portal = { baseUrl: 'https://portal.example.com', http: nativeHttp };
    await checklogin(portal, 'a&b', ' 1 ');
    await loadGuestPortalData(portal, 'a&b', ' 1 ');
    const [validation, document] = contract.PortalHttp.portalPaths;
    expect(asked.map(({ url }) => url)).toEqual([
      `https://portal.example.com${validation}a%26b&pincode=%201%20`,
      `https://portal.example.com${document}a%26b&pincode=%201%20`,
    ]);
    for (const call of asked) {
      expect(call.maxBodyBytes).toBe(contract.PortalHttp.maxBodyBytes);
      expect(call.timeoutMs).toBeLessThanOrEqual(contract.PortalHttp.timeoutMs);
    }
  });

  it('an app without the plugin gives -4, as an unreachable portal does', async () => {
    bridge.plugins = {};
    expect(await checklogin({ baseUrl: base, http: nativeHttp }, '1', '2')).toBe(-4);
  });
});
