import type { BodyReader } from '../portal/BodyReader.ts';
import type { PortalClient } from '../portal/PortalClient.ts';
import { platformHttp } from '../platform/http/index.ts';
import { reportUnexpected } from './reportUnexpected.ts';

/** Reads in a worker; the page's side of it is fetched with the first request, not with the first screen. */
function workerReader(): BodyReader {
  let reader: Promise<BodyReader> | undefined;
  const started = () =>
    (reader ??= import('../portal/offThread.ts').then(({ offThreadReader }) =>
      offThreadReader(
        () => new Worker(new URL('./readingWorker.ts', import.meta.url), { type: 'module', name: 'reading' }),
      ),
    ));
  return {
    prepare: () =>
      void started().then(
        (r) => r.prepare?.(),
        () => {},
      ),
    validation: (contentType, body) => started().then((r) => r.validation(contentType, body)),
    document: (contentType, body) => started().then((r) => r.document(contentType, body)),
  };
}

/** The portal service this build talks to, fixed when it was built; its answers are read in a worker. */
export const portalClient: PortalClient = {
  baseUrl: import.meta.env.VITE_PORTAL_BASE_URL as string,
  http: platformHttp(),
  reader: workerReader(),
  reportUnexpected,
};
