import type { PortalClient } from '../portal/PortalClient.ts';
import { platformHttp } from '../bridges/http/index.ts';
import { reportError } from '../shared/reportError.ts';

/** The portal service this build talks to, fixed when it was built. */
export const portalClient: PortalClient = {
  baseUrl: import.meta.env.VITE_PORTAL_BASE_URL as string,
  http: platformHttp(),
  // 30 s, unless the tests' build shortened it (scripts/portalTimeout.ts).
  timeoutMs: import.meta.env.VITE_PORTAL_TIMEOUT_MS as number,
  reportError: (error) => reportError(error, 'portal'),
};
