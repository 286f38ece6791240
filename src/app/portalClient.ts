import type { PortalClient } from '../portal/PortalClient.ts';
import { offThreadReader } from '../portal/offThread.ts';
import { platformHttp } from '../bridges/http/index.ts';
import { reportError } from '../shared/reportError.ts';

/**
 * The portal service this build talks to, fixed when it was built. Every answer is read in a worker, started at
 * the guest's first act on the form (the reader's `prepare`): read in the page, a body near the limits held it
 * for up to a third of a second at 4× CPU, under the loading view (docs/performance.md, "Reading large answers").
 */
export const portalClient: PortalClient = {
  baseUrl: import.meta.env.VITE_PORTAL_BASE_URL as string,
  http: platformHttp(),
  reader: offThreadReader(
    () => new Worker(new URL('./readingWorker.ts', import.meta.url), { type: 'module', name: 'reading' }),
  ),
  // 30 s, unless the tests' build shortened it (scripts/portalTimeout.ts).
  timeoutMs: import.meta.env.VITE_PORTAL_TIMEOUT_MS as number,
  reportError: (error) => reportError(error, 'portal'),
};
