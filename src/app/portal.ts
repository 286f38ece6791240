import { fetchHttp } from '../portal/http.ts';
import type { PortalClient } from '../portal/checklogin.ts';

/** The portal service this build talks to, fixed when it was built. */
export const portalClient: PortalClient = {
  baseUrl: import.meta.env.VITE_PORTAL_BASE_URL as string,
  http: fetchHttp,
};
