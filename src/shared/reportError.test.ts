import { afterEach, expect, it, vi } from 'vitest';
import { reportError, type ErrorSource } from './reportError.ts';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

const fault = new TypeError('x is undefined');

it.each<{ build: string; dev: boolean; source: ErrorSource; line: string | null }>([
  { build: 'development', dev: true, source: 'login', line: 'Unexpected error (login):' },
  { build: 'production', dev: false, source: 'login', line: null },
  {
    build: 'development',
    dev: true,
    source: { registration: 'history' },
    line: 'history: native registration failed:',
  },
  {
    build: 'production',
    dev: false,
    source: { registration: 'history' },
    line: 'history: native registration failed:',
  },
])('a $build build given $source writes $line', ({ dev, source, line }) => {
  vi.stubEnv('DEV', dev);
  const log = vi.spyOn(console, 'error').mockImplementation(() => {});
  const other = ['log', 'warn', 'info', 'debug'].map((name) =>
    vi.spyOn(console, name as 'log').mockImplementation(() => {}),
  );
  reportError(fault, source);
  expect(log.mock.calls).toEqual(line === null ? [] : [[line, fault]]);
  for (const spy of other) expect(spy).not.toHaveBeenCalled();
});
