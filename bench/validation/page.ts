// Reads one validation answer where the app could read it: in the reading worker (a message there and back)
// or in the page, as `window.readValidation(where, bytes)` for bench/validationReading.ts.
import { inThreadReader } from '../../src/portal/BodyReader.ts';
import { offThreadReader } from '../../src/portal/offThread.ts';

const CONTENT_TYPE = 'application/json; charset=utf-8';

const inWorker = offThreadReader(
  () =>
    new Worker(new URL('../../src/app/readingWorker.ts', import.meta.url), {
      type: 'module',
      name: 'reading',
    }),
);
// As the app does at the guest's first act on the form, seconds before the tap.
inWorker.prepare?.();

/** An answer of `bytes` bytes that validates: the demo's, its text padded with blanks inside the object. */
function answer(bytes: number): Uint8Array {
  const small = '{"status":200,"statusTxt":"OK"}';
  return new TextEncoder().encode(small.slice(0, -1) + ' '.repeat(Math.max(0, bytes - small.length)) + '}');
}

Object.assign(window, {
  async readValidation(where: 'worker' | 'page', bytes: number) {
    const body = answer(bytes);
    const reader = where === 'worker' ? inWorker : inThreadReader;
    const start = performance.now();
    const pending = reader.validation(CONTENT_TYPE, body);
    // The page's own thread is free again once the call has returned.
    const blockedMs = performance.now() - start;
    const code = await pending;
    return { ms: performance.now() - start, blockedMs, code };
  },
});
