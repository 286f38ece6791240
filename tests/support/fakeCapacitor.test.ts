import { describe, expect, it } from 'vitest';
import { BridgeError, bridge, OffContract, registerPlugin, shapeProblems } from './fakeCapacitor.ts';

describe('shapeProblems', () => {
  const answer = { status: 'integer', headers: [['string', 'string']], body: 'base64', 'note?': 'string' };

  it('accepts a value of the shape, an optional key left out', () => {
    expect(shapeProblems(answer, { status: 200, headers: [['a', 'b']], body: 'AA==' })).toEqual([]);
    expect(shapeProblems(null, undefined)).toEqual([]);
  });

  it.each<[string, unknown, unknown, string]>([
    ['a text for a number', 'integer', '200', '$: integer expected'],
    ['a fraction for an integer', 'integer', 1.5, '$: integer expected'],
    ['an endless number', 'number', Infinity, '$: number expected'],
    ['base64 without its padding', 'base64', 'A', '$: base64 expected'],
    ['a number for a boolean', 'boolean', 0, '$: boolean expected'],
    ['a type the contract does not have', 'date', 'x', '$: date expected'],
    ['a value where nothing is', null, {}, '$: nothing expected'],
    ['a text for a list', ['string'], 'a', '$: a list expected'],
    ['a pair one short', ['string', 'string'], ['a'], '$: 2 items expected'],
    ['a list item of another type', ['string'], ['a', 1], '$[1]: string expected'],
    ['a list for an object', { id: 'string' }, [], '$: an object expected'],
    ['a key missing', { id: 'string' }, {}, '$.id: missing'],
    ['a key the contract does not have', {}, { id: 'a' }, '$.id: not in the contract'],
    ['an optional key of another type', { 'note?': 'string' }, { note: 1 }, '$.note: string expected'],
  ])('refuses %s', (_, shape, value, problem) => {
    const problems = shapeProblems(shape, value);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });
});

describe('the fake bridge', () => {
  const portal = registerPlugin('PortalHttp') as Record<string, (options?: unknown) => Promise<unknown>>;
  const options = { id: 'a', url: 'https://portal.example.com/', maxBodyBytes: 1, timeoutMs: 1 };

  /** What the call broke, taken out so that the check after the test does not fail on purpose. */
  const broken = () => bridge.violations.splice(0);

  it('passes a call within the contract and what the plugin answers within it', async () => {
    bridge.plugins.PortalHttp = { get: () => ({ status: 200, headers: [], body: '' }) };
    await expect(portal.get!(options)).resolves.toEqual({ status: 200, headers: [], body: '' });
    expect(broken()).toEqual([]);
  });

  it('records options, answers and codes outside the contract', async () => {
    bridge.plugins.PortalHttp = {
      get: () => ({ status: '200', headers: [], body: '' }),
      cancel: () => Promise.reject(new BridgeError('no', 'gone')),
    };
    await portal.get!({ ...options, timeoutMs: '1' });
    await expect(portal.cancel!({ id: 'a' })).rejects.toThrow('no');
    await expect(portal.post!({})).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
    expect(broken()).toEqual([
      'PortalHttp.get: options.timeoutMs: integer expected, got "1"',
      'PortalHttp.get: resolved.status: integer expected, got "200"',
      'PortalHttp.cancel: rejected with "gone", not a code of the contract',
      'PortalHttp.post: no such method in the contract',
    ]);
  });

  it('hands over an answer outside the contract that a test gives on purpose, and Capacitor’s own codes', async () => {
    bridge.plugins.PortalHttp = { get: () => new OffContract({ body: 5 }) };
    await expect(portal.get!(options)).resolves.toEqual({ body: 5 });
    delete bridge.plugins.PortalHttp;
    await expect(portal.get!(options)).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
    expect(broken()).toEqual([]);
  });
});

describe('every test of a file', () => {
  it('may leave the app and give plugins', () => {
    bridge.native = false;
    bridge.plugins.PortalHttp = { get: () => ({ status: 200, headers: [], body: '' }) };
  });

  it('starts inside the app again, with no plugin methods', () => {
    expect(bridge.native).toBe(true);
    expect(bridge.plugins).toEqual({});
    expect(
      (globalThis as { Capacitor?: { isNativePlatform(): boolean } }).Capacitor?.isNativePlatform(),
    ).toBe(true);
  });
});
