import { afterEach, expect, it, vi } from 'vitest';
import { reportUnexpected } from './reportUnexpected.ts';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

it.each([
  { build: 'development', dev: true, logged: 1 },
  { build: 'production', dev: false, logged: 0 },
])('a $build build logs an unexpected error $logged time(s)', ({ dev, logged }) => {
  vi.stubEnv('DEV', dev);
  const log = vi.spyOn(console, 'error').mockImplementation(() => {});
  const fault = new TypeError('x is undefined');
  reportUnexpected(fault);
  expect(log).toHaveBeenCalledTimes(logged);
  if (logged) expect(log.mock.calls[0]).toContain(fault);
});
