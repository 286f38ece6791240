import { describe, expect, it } from 'vitest';
import viteConfig from '../vite.config.ts';
import { builtPortalTimeoutMs, TEST_PORTAL_TIMEOUT_SETTING } from './portalTimeout.ts';

describe("the portal's time-out in a build", () => {
  it("is 30 s in a production build without the tests' setting", async () => {
    const saved = process.env[TEST_PORTAL_TIMEOUT_SETTING];
    delete process.env[TEST_PORTAL_TIMEOUT_SETTING];
    try {
      const config = await viteConfig({ command: 'build', mode: 'production' });
      expect(config.define?.['import.meta.env.VITE_PORTAL_TIMEOUT_MS']).toBe('30000');
    } finally {
      if (saved !== undefined) process.env[TEST_PORTAL_TIMEOUT_SETTING] = saved;
    }
  });

  it.each([
    [{}, 30_000],
    [{ [TEST_PORTAL_TIMEOUT_SETTING]: '' }, 30_000],
    [{ [TEST_PORTAL_TIMEOUT_SETTING]: '8000' }, 8_000],
  ])('takes %o as %i ms', (env, ms) => {
    expect(builtPortalTimeoutMs(env)).toBe(ms);
  });

  it.each(['999', '30001', '8 s', '8000.5', '-8000'])('refuses %s', (value) => {
    expect(() => builtPortalTimeoutMs({ [TEST_PORTAL_TIMEOUT_SETTING]: value })).toThrow(
      TEST_PORTAL_TIMEOUT_SETTING,
    );
  });
});
