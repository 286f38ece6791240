/**
 * `npm start`'s arguments, and its `--document FILE`: a document of the portal developers' own, which the demo
 * portal then also serves (demo-portal/preview.ts). start.mjs loads this only when it is given arguments.
 */
import { watch, type FSWatcher } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { parseArgs } from 'node:util';
import {
  contentTypeProblem,
  PREVIEW_PIN,
  PREVIEW_RESERVATION,
  PreviewFileError,
  readPreviewFile,
} from '../demo-portal/preview.ts';
import {
  DEFAULT_CONTENT_TYPE,
  documentVerdict,
  SUMMARY_LINES,
  verdictSummary,
  verdictText,
  type Verdict,
} from './check-document.ts';

export const USAGE = `Usage: npm start [-- --document FILE [--content-type VALUE] [--full]]

Builds the app, starts the demo portal and serves the app.

  --document FILE         the demo portal also answers one more reservation, printed at the start, with
                          FILE's bytes as the portal service would send them; FILE is read again on every
                          request (edit it, then Refresh in the app). First prints what check-document says
                          of FILE, and again whenever that changes with an edit; a document the app
                          refuses is served all the same.
  --content-type VALUE    the document answer's Content-Type header, as in check-document
                          (default: ${DEFAULT_CONTENT_TYPE})
  --full                  print every card and note of a long verdict; without it, a verdict of
                          more than ${SUMMARY_LINES} lines is summed up (cards by kind, the first notes)
  --help                  print this text
`;

export interface Preview {
  /** Every card and note of a long verdict, not its summary. */
  full: boolean;
  /** FILE as given, for the messages. */
  shown: string;
  /** FILE from the directory npm was run in. */
  file: string;
  contentType: string;
  /** The pair that signs in to it. */
  reservation: string;
  pin: string;
  /** FILE's bytes as checked at the start, and what was said of them. */
  checked: Buffer;
  said: string;
}

export interface Out {
  stdout(text: string): void;
  stderr(text: string): void;
}

/**
 * Reads `npm start`'s arguments; with a document, checks it and prints the verdict. Resolves to the preview
 * to start, null for none, or the exit status to end with at once. Relative paths are taken from `cwd`.
 */
export async function startArguments(
  argv: readonly string[],
  cwd: string,
  now: Date,
  out: Out,
): Promise<Preview | null | number> {
  let values: { document?: string; 'content-type'?: string; full?: boolean; help?: boolean };
  const bad = (message: string) => {
    out.stderr(`npm start: ${message}\n\n${USAGE}`);
    return 2;
  };
  try {
    ({ values } = parseArgs({
      args: [...argv],
      options: {
        document: { type: 'string' },
        'content-type': { type: 'string' },
        full: { type: 'boolean' },
        help: { type: 'boolean', short: 'h' },
      },
      strict: true,
    }));
  } catch (e) {
    return bad(e instanceof Error ? e.message : String(e));
  }
  if (values.help) {
    out.stdout(USAGE);
    return 0;
  }
  const contentType = values['content-type'] ?? DEFAULT_CONTENT_TYPE;
  if (values.document === undefined) {
    if (values.full) return bad('--full needs --document FILE');
    return values['content-type'] === undefined ? null : bad('--content-type needs --document FILE');
  }
  const problem = contentTypeProblem(contentType);
  if (problem !== null) return bad(problem);
  // Read again on every request: standard input could be read only once.
  if (values.document === '-') return bad('--document needs a file; standard input cannot be read again');

  const shown = values.document;
  const file = path.resolve(cwd, shown);
  let body: Buffer;
  try {
    body = await readPreviewFile(file);
  } catch (e) {
    out.stderr(`npm start: ${e instanceof Error ? e.message : String(e)}. Nothing was started.\n`);
    return 2;
  }
  const verdict = documentVerdict(body, contentType, now);
  const full = values.full === true;
  out.stdout(verdictReport(shown, verdict, false, full));
  return {
    full,
    shown,
    file,
    contentType,
    reservation: PREVIEW_RESERVATION,
    pin: PREVIEW_PIN,
    checked: body,
    said: verdictText(verdict),
  };
}

/** check-document's verdict on FILE, as npm start prints it at the start and after a change. */
function verdictReport(shown: string, verdict: Verdict, changed: boolean, full: boolean): string {
  const words = full ? verdictText(verdict) : verdictSummary(verdict);
  const summed = words !== verdictText(verdict);
  const refused = changed
    ? 'The app refuses it: the guest sees its error dialog at the next Refresh.\n'
    : 'The app refuses it; the preview starts all the same, to show what the guest sees.\n';
  return (
    `npm start: ${shown}${changed ? ' changed;' : ','} read as the app reads it ` +
    '(the same check as npm run check-document):\n' +
    words +
    (summed
      ? '(summed up; every card and note: npm start -- --document FILE --full, or npm run check-document)\n'
      : '') +
    (verdict.ok ? '' : refused) +
    '\n'
  );
}

export interface WatchOptions {
  /** How long FILE must stay as it is before it is read: an editor's save may take several steps. */
  settleMs?: number;
  /** How often FILE's status is looked at besides the file system's change events. */
  pollMs?: number;
  /** False: no change events, the polling alone (as where the file system gives none). */
  events?: boolean;
}

/**
 * Reads FILE again whenever it may have changed and prints check-document's verdict whenever that differs from
 * the last one printed, or why FILE can no longer be served (the demo portal then answers HTTP 500), and
 * nothing when the outcome is the same. Changes are noticed by the events of FILE's folder (an editor may
 * replace the file rather than write it) and by a look at FILE's status every second, which finds what no
 * event tells: a folder replaced, a file system without events, a symbolic link's target edited.
 */
export function watchDocument(preview: Preview, out: Out, options: WatchOptions = {}): { close(): void } {
  const { settleMs = 150, pollMs = 1000, events = true } = options;
  let checked: Buffer | null = preview.checked;
  let said = preview.said;
  let settling: NodeJS.Timeout | undefined;
  let checking = false;
  let again = false;
  let closed = false;

  const check = async (): Promise<void> => {
    let body: Buffer;
    try {
      body = await readPreviewFile(preview.file);
    } catch (e) {
      if (!(e instanceof PreviewFileError)) throw e;
      checked = null;
      if (e.message !== said) {
        out.stderr(
          `npm start: ${e.message}; until that changes, the demo portal answers the document request of ` +
            `reservation ${PREVIEW_RESERVATION} with HTTP 500.\n\n`,
        );
      }
      said = e.message;
      return;
    }
    if (checked !== null && body.equals(checked)) return;
    checked = body;
    const verdict = documentVerdict(body, preview.contentType, new Date());
    const words = verdictText(verdict);
    if (words !== said) out.stdout(verdictReport(preview.shown, verdict, true, preview.full));
    said = words;
  };

  const run = (): void => {
    if (closed) return;
    if (checking) {
      again = true;
      return;
    }
    checking = true;
    check()
      .catch((e: unknown) => out.stderr(`npm start: could not check ${preview.shown} again: ${String(e)}\n`))
      .finally(() => {
        checking = false;
        if (again) {
          again = false;
          soon();
        }
      });
  };
  const soon = (): void => {
    clearTimeout(settling);
    settling = setTimeout(run, settleMs).unref();
  };

  let watcher: FSWatcher | null = null;
  if (events) {
    const name = path.basename(preview.file);
    try {
      watcher = watch(path.dirname(preview.file), { persistent: false }, (_, changed) => {
        if (changed === null || changed === name) soon();
      });
      // Gone with its folder, say: the polling goes on alone.
      watcher.on('error', () => watcher?.close());
    } catch {
      watcher = null;
    }
  }
  let status = '';
  const look = async () => {
    const current = await stat(preview.file).then(
      (s) => `${s.ino} ${s.size} ${s.mtimeMs} ${s.ctimeMs} ${s.mode}`,
      (e: NodeJS.ErrnoException) => e.code ?? 'error',
    );
    if (current !== status && !closed) {
      status = current;
      soon();
    }
  };
  const polling = setInterval(() => void look(), pollMs).unref();
  // FILE may have changed since it was checked at the start.
  void look();

  return {
    close: () => {
      closed = true;
      clearTimeout(settling);
      clearInterval(polling);
      watcher?.close();
    },
  };
}
