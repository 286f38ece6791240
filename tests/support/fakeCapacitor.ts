/**
 * A stand-in for the Capacitor bridge, for unit tests of the native sides of platform parts: Android itself
 * cannot run here, so this is the one thing mocked. A test file mocks @capacitor/core with this module and takes
 * its bridge:
 *
 *   vi.mock('@capacitor/core', () => import('../../tests/support/fakeCapacitor.ts'));
 *   import { bridge } from '../../tests/support/fakeCapacitor.ts';
 *
 * and then puts what each plugin's methods do into `bridge.plugins[name]`, per test: each test starts inside the
 * app (`bridge.native`) with no plugin methods.
 *
 * For the app's own plugins the fake holds both sides to android/bridge-contract.json, which the Java side's
 * JUnit tests read too: the page must call with the contract's options, and a fake plugin may resolve only with
 * the contract's shape and reject only with its codes. A test fails on any call outside it (after the test,
 * since the code under test may swallow the failure). What a test feeds on purpose from outside the contract,
 * to see the page survive it, goes in `new OffContract(value)`.
 */
import { afterEach, beforeEach, expect } from 'vitest';
import contract from '../../android/bridge-contract.json';

export interface FakeBridge {
  native: boolean;
  plugins: Record<string, Record<string, (...args: never[]) => unknown>>;
  /** Calls that broke the bridge contract, emptied after each test. */
  violations: string[];
}

/** An error as the bridge rejects with it: a message and the plugin's code. */
export class BridgeError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

/** A value a fake plugin resolves with although the contract does not allow it: a malformed answer. */
export class OffContract {
  constructor(readonly value: unknown) {}
}

/** Codes of Capacitor's own, for a plugin or method the app does not have. */
const CAPACITOR_CODES = new Set(['UNIMPLEMENTED', 'UNAVAILABLE']);
/** The methods every Capacitor plugin has, for the events it sends: no part of any plugin's contract. */
const CAPACITOR_METHODS = new Set(['addListener', 'removeAllListeners']);

interface MethodContract {
  options: Record<string, unknown>;
  resolves: unknown;
  rejects: string[];
}

const plugins = contract as unknown as Record<string, { methods?: Record<string, MethodContract> }>;

function fits(type: string, value: unknown): boolean {
  switch (type) {
    case 'string':
      return typeof value === 'string';
    case 'base64':
      return (
        typeof value === 'string' &&
        /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(value)
      );
    case 'integer':
      return Number.isInteger(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return typeof value === 'boolean';
    default:
      return false;
  }
}

/** What in `value` does not have the contract's `shape` (written as the contract's "about" says). */
export function shapeProblems(shape: unknown, value: unknown, where = '$'): string[] {
  if (shape === null) return value === undefined || value === null ? [] : [`${where}: nothing expected`];
  if (typeof shape === 'string') {
    return fits(shape, value) ? [] : [`${where}: ${shape} expected, got ${JSON.stringify(value)}`];
  }
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${where}: a list expected`];
    if (shape.length === 1)
      return value.flatMap((item, i) => shapeProblems(shape[0], item, `${where}[${i}]`));
    if (value.length !== shape.length) return [`${where}: ${shape.length} items expected`];
    return value.flatMap((item, i) => shapeProblems(shape[i], item, `${where}[${i}]`));
  }
  const fields = shape as Record<string, unknown>;
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return [`${where}: an object expected`];
  const object = value as Record<string, unknown>;
  const problems: string[] = [];
  for (const [key, fieldShape] of Object.entries(fields)) {
    const name = key.replace(/\?$/, '');
    if (object[name] !== undefined)
      problems.push(...shapeProblems(fieldShape, object[name], `${where}.${name}`));
    else if (!key.endsWith('?')) problems.push(`${where}.${name}: missing`);
  }
  for (const key of Object.keys(object)) {
    if (!(key in fields) && !(`${key}?` in fields)) problems.push(`${where}.${key}: not in the contract`);
  }
  return problems;
}

interface FakeGlobal {
  isNativePlatform: () => boolean;
  bridge: FakeBridge;
}

function startBridge(): FakeBridge {
  const made: FakeBridge = { native: true, plugins: {}, violations: [] };
  const global: FakeGlobal = { isNativePlatform: () => made.native, bridge: made };
  (globalThis as { Capacitor?: unknown }).Capacitor = global;
  beforeEach(() => {
    made.native = true;
    made.plugins = {};
  });
  afterEach(() => {
    const violations = made.violations.splice(0);
    expect(violations, 'calls outside android/bridge-contract.json').toEqual([]);
  });
  return made;
}

/**
 * The test file's bridge, with the global that the app's WebView puts in place before any script of the page
 * runs (`window.Capacitor`, which `bridges/native.ts` asks); `native` switches both. Kept in that global, so that
 * this module loaded again after `vi.resetModules()` serves the same bridge (every test file has globals of its
 * own).
 */
export const bridge: FakeBridge =
  (globalThis as { Capacitor?: Partial<FakeGlobal> }).Capacitor?.bridge ?? startBridge();

// What of @capacitor/core the app's native sides use.

export const Capacitor = {
  isNativePlatform: () => bridge.native,
  getPlatform: () => (bridge.native ? 'android' : 'web'),
};

export function registerPlugin(name: string): unknown {
  return new Proxy(
    {},
    {
      get:
        (_, method: string) =>
        (...args: never[]) => {
          const methods = plugins[name]?.methods;
          const terms = methods?.[method];
          const broken = (what: string) => bridge.violations.push(`${name}.${method}: ${what}`);
          if (methods && !terms && !CAPACITOR_METHODS.has(method)) broken('no such method in the contract');
          if (terms) {
            for (const p of shapeProblems(terms.options, args[0] ?? {}, 'options')) broken(p);
          }
          const impl = bridge.plugins[name]?.[method];
          if (!impl)
            return Promise.reject(new BridgeError(`${name}.${method} is not implemented`, 'UNIMPLEMENTED'));
          return Promise.resolve()
            .then(() => impl(...args))
            .then(
              (result) => {
                if (result instanceof OffContract) return result.value;
                if (terms) for (const p of shapeProblems(terms.resolves, result, 'resolved')) broken(p);
                return result;
              },
              (error: unknown) => {
                const code = (error as { code?: unknown } | null)?.code;
                if (
                  terms &&
                  !(typeof code === 'string' && (terms.rejects.includes(code) || CAPACITOR_CODES.has(code)))
                ) {
                  broken(`rejected with ${JSON.stringify(code)}, not a code of the contract`);
                }
                throw error;
              },
            );
        },
    },
  );
}
