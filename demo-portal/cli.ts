// `npm run demo-portal`: the demo portal on DEMO_PORTAL_PORT (default 8787) until SIGINT or SIGTERM, its answers
// readable by the app served on APP_PORT (default 4173) and by the dev server (`npm run dev`).
// `--document FILE [--content-type VALUE]` adds the preview reservation of `npm start -- --document FILE`.
import path from 'node:path';
import { parseArgs } from 'node:util';
import {
  contentTypeProblem,
  PREVIEW_PIN,
  PREVIEW_RESERVATION,
  readPreviewFile,
  type PreviewDocument,
} from './preview.ts';
import { JSON_UTF8 } from './respond.ts';
import { DEFAULT_PORT, loopbackOrigins, startDemoPortal } from './server.ts';

function fail(message: string): never {
  console.error(`demo portal: ${message}`);
  process.exit(2);
}

// vite.config.ts's preview.port and server.port.
const DEFAULT_APP_PORT = 4173;
const DEV_SERVER_PORT = 5173;

function portFrom(name: string, fallback: number): number {
  const value = process.env[name];
  const port = Number(value || fallback);
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`${name}=${value} is not a port number`);
  return port;
}

const port = portFrom('DEMO_PORTAL_PORT', DEFAULT_PORT);
const appPort = portFrom('APP_PORT', DEFAULT_APP_PORT);
let values: { document?: string; 'content-type'?: string };
try {
  ({ values } = parseArgs({
    options: { document: { type: 'string' }, 'content-type': { type: 'string' } },
    strict: true,
  }));
} catch (e) {
  fail(e instanceof Error ? e.message : String(e));
}
let preview: PreviewDocument | undefined;
if (values.document !== undefined) {
  const contentType = values['content-type'] ?? JSON_UTF8;
  const problem = contentTypeProblem(contentType);
  if (problem !== null) fail(problem);
  // npm runs scripts in the package's folder; a relative FILE means the folder npm was run in.
  const file = path.resolve(process.env.INIT_CWD ?? process.cwd(), values.document);
  await readPreviewFile(file).catch((e: unknown) => fail((e as Error).message));
  preview = { file, contentType };
} else if (values['content-type'] !== undefined) {
  fail("--content-type is the preview document's, and needs --document FILE");
}
const demo = await startDemoPortal({
  port,
  preview,
  appOrigins: [...loopbackOrigins(appPort), ...loopbackOrigins(DEV_SERVER_PORT)],
});
console.log(
  `Demo portal listening on ${demo.url} (reservation 4711, PIN 2468` +
    (preview ? `; reservation ${PREVIEW_RESERVATION}, PIN ${PREVIEW_PIN}: ${preview.file})` : ')'),
);
const stop = () => void demo.close().then(() => process.exit(0));
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, stop);
// npm runs this through a shell that does not pass its SIGTERM on: when the parent goes, so does the portal.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop();
}, 500).unref();
