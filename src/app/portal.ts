import type { BodyReader } from '../portal/BodyReader.ts';
import type { PortalClient } from '../portal/PortalClient.ts';
import { platformHttp } from '../bridges/http/index.ts';
import { lazyPart } from '../shared/lazy.ts';
import { reportError } from '../shared/reportError.ts';
import { VALIDATION_IN_PAGE } from '../shared/speedTweaks.ts';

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

/**
 * A validation answer up to this length is read in the page. The demo's is 31 bytes; a portal's has no reason
 * to be longer than a few hundred. A longer one is read in the worker, as every document is, so that an answer
 * near the body limit never holds up the screen (in the page, 1 MiB held it for about 90 ms at 4× CPU).
 */
const SMALL_ANSWER_BYTES = 4 * 1024;

// What the page's reading is compiled on before the first answer arrives.
const SAMPLE_TYPE = 'application/json; charset=utf-8';
const SAMPLE_ANSWER = new TextEncoder().encode('{"status":200,"statusTxt":"OK"}');

/**
 * Documents are read in the worker, a small validation answer in the page: there, once its code is compiled,
 * it is read in under a millisecond at 4× CPU, quicker than a message to the worker and back takes
 * (bench/validationReading.ts has the figures).
 */
function appReader(): BodyReader {
  const inPage = lazyPart(() => import('../portal/BodyReader.ts').then((m) => m.inThreadReader));
  const worker = workerReader();
  let warming: Promise<unknown> | undefined;
  return {
    prepare: () => {
      worker.prepare?.();
      // A page's first read cost ten times its later ones, nearly all of it compiling the reading code: done
      // on a sample as the guest starts on the form, the real answer finds that code compiled.
      // A fault in that code shows at the real answer's reading, which reports it.
      warming ??= inPage.load().then(
        (reader) => reader.validation(SAMPLE_TYPE, SAMPLE_ANSWER).catch(() => {}),
        () => (warming = undefined),
      );
    },
    validation: (contentType, body) =>
      body.length > SMALL_ANSWER_BYTES
        ? worker.validation(contentType, body)
        : inPage.load().then((reader) => reader.validation(contentType, body)),
    document: (contentType, body) => worker.document(contentType, body),
  };
}

/**
 * The portal service this build talks to, fixed when it was built; documents are read in a worker, a small
 * validation answer in the page.
 */
export const portalClient: PortalClient = {
  baseUrl: import.meta.env.VITE_PORTAL_BASE_URL as string,
  http: platformHttp(),
  reader: VALIDATION_IN_PAGE ? appReader() : workerReader(),
  // 30 s, unless the tests' build shortened it (scripts/portalTimeout.ts).
  timeoutMs: import.meta.env.VITE_PORTAL_TIMEOUT_MS as number,
  reportError: (error) => reportError(error, 'portal'),
};
