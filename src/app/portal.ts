import type { BodyReader } from '../portal/BodyReader.ts';
import type { PortalClient } from '../portal/PortalClient.ts';
import { platformHttp } from '../bridges/http/index.ts';
import { lazyPart } from '../shared/lazy.ts';
import { reportError } from '../shared/reportError.ts';

/** Reads in a worker; the page's side of it is fetched with the first request, not with the first screen. */
function workerReader(): BodyReader {
  const pageSide = lazyPart(() => import('../portal/offThread.ts'));
  let reader: BodyReader | undefined;
  const started = (): Promise<BodyReader> =>
    pageSide
      .load()
      .then(
        ({ offThreadReader }) =>
          (reader ??= offThreadReader(
            () =>
              new Worker(new URL('./readingWorker.ts', import.meta.url), { type: 'module', name: 'reading' }),
          )),
      );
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
  // 30 s, unless the tests' build shortened it (scripts/portalTimeout.ts).
  timeoutMs: import.meta.env.VITE_PORTAL_TIMEOUT_MS as number,
  reportError: (error) => reportError(error, 'portal'),
};
