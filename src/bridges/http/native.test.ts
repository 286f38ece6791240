import { describe, expect, it, vi } from 'vitest';
import contract from '../../../android/bridge-contract.json';
import { BridgeError, OffContract } from '../../../tests/support/fakeCapacitor.ts';
import { platformHttp } from './index.ts';
import { base64Bytes, nativeHttp, NATIVE_TIMEOUT_MS } from './native.ts';
import { fetchHttp } from './web.ts';

const { bridge } = await vi.hoisted(() => import('../../../tests/support/fakeCapacitor.ts'));
vi.mock('@capacitor/core', () => import('../../../tests/support/fakeCapacitor.ts'));

const base64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');
const LIMIT = 4096;

describe('platformHttp', () => {
  it('is fetch outside the Android app', () => {
    bridge.native = false;
    expect(platformHttp()).toBe(fetchHttp);
  });

  it('goes through the PortalHttp plugin inside it, with the body limit and the deadline', async () => {
    const calls: unknown[] = [];
    bridge.plugins.PortalHttp = {
      get: (options: never) => {
        calls.push(options);
        return { status: 204, headers: [], body: '' };
      },
    };
    const answer = await platformHttp()('https://portal.example.com/x', new AbortController().signal, LIMIT);
    expect(answer.status).toBe(204);
    expect(calls).toHaveLength(1);
    const { id, ...rest } = calls[0] as { id: unknown };
    expect(typeof id).toBe('string');
    expect(rest).toEqual({
      url: 'https://portal.example.com/x',
      maxBodyBytes: LIMIT,
      timeoutMs: NATIVE_TIMEOUT_MS,
    });
  });
});

describe('base64Bytes', () => {
  it.each<[string, number[]]>([
    ['', []],
    ['AA==', [0]],
    ['AP8=', [0x00, 0xff]],
    // invalid UTF-8 and NUL bytes come through as they are
    [
      base64([0xc3, 0x28, 0x00, 0x80, 0xfe, 0xff, 0xe2, 0x82]),
      [0xc3, 0x28, 0x00, 0x80, 0xfe, 0xff, 0xe2, 0x82],
    ],
    [base64([...Array(256).keys()]), [...Array(256).keys()]],
  ])('%j', (text, bytes) => {
    expect([...base64Bytes(text)]).toEqual(bytes);
  });

  it.each(['A', 'AA=A', '@@@@'])('refuses %j', (text) => {
    expect(() => base64Bytes(text)).toThrow();
  });
});

describe('nativeHttp', () => {
  it('hands over status, headers by any case with repeats joined, and the exact bytes', async () => {
    const body = [0x7b, 0x00, 0xc3, 0x28, 0xff, 0x7d];
    bridge.plugins.PortalHttp = {
      get: () => ({
        status: 404,
        headers: [
          ['Content-Type', 'application/json; charset=utf-8'],
          ['X-Repeat', 'first'],
          ['x-repeat', 'second'],
        ],
        body: base64(body),
      }),
    };
    const answer = await nativeHttp('https://portal.example.com/', new AbortController().signal, LIMIT);
    expect(answer.status).toBe(404);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(answer.headers.get('X-REPEAT')).toBe('first, second');
    expect(answer.headers.get('missing')).toBeNull();
    expect([...answer.body]).toEqual(body);
  });

  it.each<[string, (() => unknown) | null]>([
    ['a plugin the app does not have', null],
    ['a body that is not base64', () => new OffContract({ status: 200, headers: [], body: '%%%' })],
    [
      'headers that are not lines',
      () => new OffContract({ status: 200, headers: 'Content-Type: x', body: '' }),
    ],
  ])('rejects with a TypeError, as fetch does, for %s', async (_, get) => {
    if (get) bridge.plugins.PortalHttp = { get };
    const failure = nativeHttp('https://portal.example.com/', new AbortController().signal, LIMIT);
    await expect(failure).rejects.toBeInstanceOf(TypeError);
  });

  it.each(contract.PortalHttp.methods.get.rejects.filter((code) => code !== 'body-too-large'))(
    'rejects with a TypeError, as fetch does, when the Java side fails with %s',
    async (code) => {
      bridge.plugins.PortalHttp = { get: () => Promise.reject(new BridgeError('failed', code)) };
      const failure = nativeHttp('https://portal.example.com/', new AbortController().signal, LIMIT);
      await expect(failure).rejects.toThrow(new TypeError(`native request failed (${code})`));
    },
  );

  it('rejects with BodyTooLarge when the Java side stopped at the limit, as fetch does', async () => {
    bridge.plugins.PortalHttp = {
      get: () => Promise.reject(new BridgeError('body longer than 4096 bytes', 'body-too-large')),
    };
    const failure = nativeHttp('https://portal.example.com/', new AbortController().signal, LIMIT);
    await expect(failure).rejects.toMatchObject({ name: 'BodyTooLarge' });
  });

  it('asks for the longest time-out the Java side allows', () => {
    expect(NATIVE_TIMEOUT_MS).toBe(contract.PortalHttp.timeoutMs);
  });

  it('rejects with the reason on abort at once, and tells the Java side to stop that request', async () => {
    const cancel = vi.fn();
    let id = '';
    bridge.plugins.PortalHttp = {
      get: (options: { id: string }) => {
        id = options.id;
        return new Promise(() => {});
      },
      cancel,
    };
    const controller = new AbortController();
    const request = nativeHttp('https://portal.example.com/', controller.signal, LIMIT);
    await vi.waitFor(() => expect(id).not.toBe(''));
    const reason = new Error('gave up');
    controller.abort(reason);
    await expect(request).rejects.toBe(reason);
    expect(cancel).toHaveBeenCalledWith({ id });
  });

  it('sends nothing for a signal that is already aborted', async () => {
    const get = vi.fn();
    bridge.plugins.PortalHttp = { get };
    const controller = new AbortController();
    controller.abort(new Error('before'));
    await expect(nativeHttp('https://portal.example.com/', controller.signal, LIMIT)).rejects.toThrow(
      'before',
    );
    expect(get).not.toHaveBeenCalled();
  });

  /** A PortalHttp that answers every get at once; the ids it was given, in order. */
  function answerKeepingIds(): string[] {
    const ids: string[] = [];
    bridge.plugins.PortalHttp = {
      get: (options: { id: string }) => {
        ids.push(options.id);
        return { status: 200, headers: [], body: '' };
      },
    };
    return ids;
  }

  it('gives the first request of a reloaded page an id of its own: the Java side outlives the page', async () => {
    const ids = answerKeepingIds();
    const signal = new AbortController().signal;
    for (let page = 0; page < 3; page++) {
      vi.resetModules();
      const { nativeHttp: fresh } = await import('./native.ts');
      await fresh('https://a/', signal, LIMIT);
    }
    expect(new Set(ids).size).toBe(3);
  });

  it('gives every request its own id, so that a cancel ends only its own', async () => {
    const ids = answerKeepingIds();
    const signal = new AbortController().signal;
    await Promise.all([nativeHttp('https://a/', signal, LIMIT), nativeHttp('https://b/', signal, LIMIT)]);
    expect(new Set(ids).size).toBe(2);
  });
});
