/**
 * `npm start`'s arguments, and its `--document FILE`: a document of the portal developers' own, which the demo
 * portal then also serves (demo-portal/preview.ts). start.mjs loads this only when it is given arguments.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';
import {
  contentTypeProblem,
  PREVIEW_PIN,
  PREVIEW_RESERVATION,
  readPreviewFile,
} from '../demo-portal/preview.ts';
import { DEFAULT_CONTENT_TYPE, documentVerdict, verdictText } from './check-document.ts';

export const USAGE = `Usage: npm start [-- --document FILE [--content-type VALUE]]

Builds the app, starts the demo portal and serves the app.

  --document FILE         the demo portal also answers one more reservation, printed at the start, with
                          FILE's bytes as the portal service would send them; FILE is read again on every
                          request (edit it, then Refresh in the app). First prints what check-document says
                          of FILE; a document the app refuses is served all the same.
  --content-type VALUE    the document answer's Content-Type header, as in check-document
                          (default: ${DEFAULT_CONTENT_TYPE})
  --help                  print this text
`;

export interface Preview {
  /** FILE as given, for the messages. */
  shown: string;
  /** FILE from the directory npm was run in. */
  file: string;
  contentType: string;
  /** The pair that signs in to it. */
  reservation: string;
  pin: string;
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
  let values: { document?: string; 'content-type'?: string; help?: boolean };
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
  out.stdout(
    `npm start: ${shown}, read as the app reads it (the same check as npm run check-document):\n` +
      verdictText(verdict) +
      (verdict.ok
        ? ''
        : 'The app refuses it; the preview starts all the same, to show what the guest sees.\n') +
      '\n',
  );
  return { shown, file, contentType, reservation: PREVIEW_RESERVATION, pin: PREVIEW_PIN };
}
