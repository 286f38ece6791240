import { offThreadReader } from '../portal/offThread.ts';
import type { PortalClient } from '../portal/PortalClient.ts';
import { platformHttp } from '../platform/http/index.ts';
import { reportUnexpected } from './reportUnexpected.ts';

/** The portal service this build talks to, fixed when it was built; its answers are read in a worker. */
export const portalClient: PortalClient = {
  baseUrl: import.meta.env.VITE_PORTAL_BASE_URL as string,
  http: platformHttp(),
  reader: offThreadReader(
    () => new Worker(new URL('./readingWorker.ts', import.meta.url), { type: 'module', name: 'reading' }),
  ),
  reportUnexpected,
};
