// The one extra reservation of `npm start -- --document FILE`: the portal service's two answers for a document
// of the developer's own. FILE is read again on every request, so that an edit shows at the app's next Refresh.
import { constants, type Stats } from 'node:fs';
import { open } from 'node:fs/promises';
import { validateHeaderValue, type ServerResponse } from 'node:http';
import { MAX_BODY_BYTES } from '../src/portal/portalGet.ts';
import type { RequestKind } from './reservations.ts';
import { JSON_UTF8, PLAIN_UTF8, send } from './respond.ts';

// Five digits, where every demo reservation has four or a name (the server refuses a folder of this name), so
// that both go on the login screen's numeric keyboard.
export const PREVIEW_RESERVATION = '90001';
export const PREVIEW_PIN = '2580';

const VALID = '{"status":200,"statusTxt":"OK"}';

export interface PreviewDocument {
  /** The document body's file; a relative path is taken from the portal's working directory. */
  file: string;
  /** The document answer's Content-Type header, sent as it stands. */
  contentType: string;
  /** Where a document that cannot be served is reported; the terminal (standard error) by default. */
  report?: (line: string) => void;
}

/** Why `value` cannot be sent as a Content-Type header (a line break, say), or null when it can. */
export function contentTypeProblem(value: string): string | null {
  try {
    validateHeaderValue('Content-Type', value);
    return null;
  } catch {
    return `--content-type ${JSON.stringify(value)} cannot be sent as an HTTP header`;
  }
}

/** FILE cannot be served: it cannot be read, or it is longer than the app reads a body. */
export class PreviewFileError extends Error {}

function notRegular(stats: Stats): string | null {
  if (stats.isFile()) return null;
  if (stats.isDirectory()) return 'a directory';
  if (stats.isFIFO()) return 'a FIFO';
  if (stats.isSocket()) return 'a socket';
  if (stats.isCharacterDevice() || stats.isBlockDevice()) return 'a device';
  return 'not a file';
}

/**
 * FILE's bytes as they are now. Never more than one byte past the body limit is read, so that a huge file is
 * refused as quickly as a small one. FILE must be a regular file, one that reads the same at every request:
 * it is opened without waiting (a FIFO would wait for a writer) and refused at once when it is anything else.
 */
export async function readPreviewFile(file: string): Promise<Buffer> {
  const failed = (e: unknown) =>
    new PreviewFileError(
      `cannot read ${JSON.stringify(file)}: ${e instanceof Error ? e.message : String(e)}`,
    );
  const handle = await open(file, constants.O_RDONLY | constants.O_NONBLOCK).catch((e: unknown) =>
    Promise.reject(failed(e)),
  );
  try {
    const kind = notRegular(await handle.stat());
    if (kind !== null) {
      throw new PreviewFileError(
        `${JSON.stringify(file)} is ${kind}, not a regular file: it would not read the same at every request`,
      );
    }
    const buffer = Buffer.alloc(MAX_BODY_BYTES + 1);
    let length = 0;
    while (length < buffer.length) {
      const { bytesRead } = await handle.read(buffer, length, buffer.length - length, null);
      if (bytesRead === 0) break;
      length += bytesRead;
    }
    if (length > MAX_BODY_BYTES) {
      throw new PreviewFileError(
        `${JSON.stringify(file)} is longer than the app reads an answer's body ` +
          `(${MAX_BODY_BYTES} bytes, 1 MiB)`,
      );
    }
    return buffer.subarray(0, length);
  } catch (e) {
    throw e instanceof PreviewFileError ? e : failed(e);
  } finally {
    await handle.close();
  }
}

/**
 * Answers a request that carried the preview's reservation and PIN. The validation passes; the document is
 * FILE's bytes with the given Content-Type. A FILE that cannot be served is answered HTTP 500, as a service
 * whose own store failed would answer (the app shows its server-error dialog), and reported.
 */
export async function answerPreview(
  kind: RequestKind,
  res: ServerResponse,
  preview: PreviewDocument,
): Promise<void> {
  const headers = { 'Cache-Control': 'no-store' };
  if (kind === 'validation') return send(res, 200, { ...headers, 'Content-Type': JSON_UTF8 }, VALID);
  let body: Buffer;
  try {
    body = await readPreviewFile(preview.file);
  } catch (e) {
    if (!(e instanceof PreviewFileError)) throw e;
    const report = preview.report ?? ((line: string) => console.error(line));
    report(
      `demo portal: ${e.message}; the document request of reservation ${PREVIEW_RESERVATION} got HTTP 500`,
    );
    return send(res, 500, { ...headers, 'Content-Type': PLAIN_UTF8 }, e.message);
  }
  send(res, 200, { ...headers, 'Content-Type': preview.contentType }, body);
}
