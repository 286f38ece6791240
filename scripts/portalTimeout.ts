import { PORTAL_TIMEOUT_MS } from '../src/shared/httpContract.ts';

/**
 * The setting that shortens the portal's time-out in the build the tests run against, so that the journeys
 * through a hanging or trickling portal wait seconds rather than twice 30 s. Nothing else sets it: a build
 * without it, every build that ships, keeps the app's own 30 s.
 */
export const TEST_PORTAL_TIMEOUT_SETTING = 'VELMORA_TEST_PORTAL_TIMEOUT_MS';

/** The time-out the build carries, in milliseconds. */
export function builtPortalTimeoutMs(env: Record<string, string | undefined>): number {
  const value = env[TEST_PORTAL_TIMEOUT_SETTING];
  if (value === undefined || value === '') return PORTAL_TIMEOUT_MS;
  const ms = Number(value);
  if (!Number.isInteger(ms) || ms < 1_000 || ms > PORTAL_TIMEOUT_MS) {
    throw new Error(
      `${TEST_PORTAL_TIMEOUT_SETTING}=${value}: a whole number of milliseconds from 1000 to ${PORTAL_TIMEOUT_MS}`,
    );
  }
  return ms;
}
