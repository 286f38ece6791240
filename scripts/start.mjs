// `npm start`: builds the app, starts the demo portal and serves the app, then prints where to go and how to
// sign in; `npm start -- --document FILE` first checks FILE as check-document does, and again whenever it
// changes, and the demo portal also answers one more reservation with it (previewDocument.ts). Whatever ends
// it (Ctrl+C, SIGTERM from a process manager, SIGHUP from a closing terminal, or the end of the npm process
// that ran it), everything it started ends with it: each child runs in a process group of its own, and the
// whole group is stopped, grandchildren included.
import { spawn } from 'node:child_process';
import { get } from 'node:http';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (path) => fileURLToPath(new URL(`../node_modules/${path}`, import.meta.url));
const VITE = bin('vite/bin/vite.js');
const TSX = bin('tsx/dist/cli.mjs');

const portalPort = Number(process.env.DEMO_PORTAL_PORT) || 8787;
// The demo's own build folder and Vite cache (scripts/toolBuild.ts), so that a build of the tests, of a release
// or of the Android app never replaces what it serves; a test of npm start names a tool of its own.
process.env.VELMORA_TOOL ||= 'demo';
const appPort = Number(process.env.APP_PORT) || 4173;
const STOP_GRACE_MS = 5000;
const READY_WITHIN_MS = 60_000;

/** @type {{ child: import('node:child_process').ChildProcess }[]} */
const running = [];
let stopping = false;

function portFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** True while any process of the group that `child` leads is alive. */
function groupAlive(child) {
  if (!child.pid) return false;
  try {
    process.kill(-child.pid, 0);
    return true;
  } catch {
    return false;
  }
}

function signalGroup(child, signal) {
  try {
    if (child.pid) process.kill(-child.pid, signal);
  } catch {
    // the group has already ended
  }
}

/** Stops every process group started, waiting for each to end (SIGKILL after a grace period), then exits. */
async function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const { child } of running) signalGroup(child, 'SIGTERM');
  const deadline = Date.now() + STOP_GRACE_MS;
  while (running.some(({ child }) => groupAlive(child)) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  for (const { child } of running) if (groupAlive(child)) signalGroup(child, 'SIGKILL');
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stopAll(0));
// npm runs this through a shell that does not pass its SIGTERM on: when the parent goes, so does everything.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stopAll(0);
}, 500).unref();

/** Runs `args` under node in a process group of its own, which stopAll() ends. */
function spawnGroup(args) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  running.push({ child });
  return child;
}

/** A server of the demo: should it end unasked (its port taken meanwhile, say), the whole demo ends. */
function serve(name, args) {
  spawnGroup(args).on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`\nnpm start: ${name} stopped (${signal ?? `exit code ${code}`}); stopping the demo.`);
    void stopAll(code || 1);
  });
}

function previewBanner() {
  if (!preview) return '';
  return `
  Your document:         sign in with reservation number ${preview.reservation} and PIN ${preview.pin} to see ${preview.shown}
                         (read again at every request: save an edit, then tap Refresh in the app's menu;
                         this terminal prints check-document's verdict again whenever an edit changes it)`;
}

function answers(url) {
  return new Promise((resolve) => {
    const request = get(url, (res) => {
      res.resume();
      resolve(res.statusCode === 200);
    });
    request.on('error', () => resolve(false));
    request.setTimeout(1000, () => request.destroy());
  });
}

async function waitUntilAnswering(urls) {
  const deadline = Date.now() + READY_WITHIN_MS;
  for (const url of urls) {
    while (!(await answers(url))) {
      if (stopping) return false;
      if (Date.now() > deadline) return false;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  return true;
}

/** @type {import('./previewDocument.ts').Preview | null} */
let preview = null;
if (process.argv.length > 2) {
  // The check is check-document's own TypeScript, loaded through tsx in this process: a plain `npm start`
  // needs none of it.
  const { tsImport } = await import('tsx/esm/api');
  const { startArguments, watchDocument } = await tsImport('./previewDocument.ts', import.meta.url);
  const out = { stdout: (text) => process.stdout.write(text), stderr: (text) => process.stderr.write(text) };
  // npm runs scripts in the package's folder; a relative FILE means the folder npm was run in.
  const started = await startArguments(
    process.argv.slice(2),
    process.env.INIT_CWD || process.cwd(),
    new Date(),
    out,
  );
  if (typeof started === 'number') process.exit(started);
  preview = started;
  if (preview) watchDocument(preview, out);
}

/**
 * A port above `port` that is free now and not in `taken`: the first of the next hundred, or else one the system
 * gives out.
 */
async function freePortAbove(port, taken) {
  for (let candidate = port + 1; candidate <= Math.min(port + 100, 65535); candidate++) {
    if (!taken.has(candidate) && (await portFree(candidate))) return candidate;
  }
  for (;;) {
    const given = await new Promise((resolve) => {
      const probe = createServer();
      probe.listen(0, '127.0.0.1', () => {
        const { port: free } = /** @type {import('node:net').AddressInfo} */ (probe.address());
        probe.close(() => resolve(free));
      });
    });
    if (!taken.has(given)) return given;
  }
}

const portalBusy = !(await portFree(portalPort));
const appBusy = !(await portFree(appPort));
if (portalBusy || appBusy) {
  const busy = [];
  if (portalBusy) busy.push(`${portalPort}, the demo portal's (DEMO_PORTAL_PORT)`);
  if (appBusy) busy.push(`${appPort}, the app's (APP_PORT)`);
  // A free port stays as it is; a busy one gives way to one free now, never one of the other two.
  const taken = new Set([portalPort, appPort]);
  const instead = async (port, isBusy) => {
    if (!isBusy) return port;
    const free = await freePortAbove(port, taken);
    taken.add(free);
    return free;
  };
  const portalInstead = await instead(portalPort, portalBusy);
  const appInstead = await instead(appPort, appBusy);
  console.error(
    `npm start: port ${busy.join(' and port ')} ${busy.length > 1 ? 'are' : 'is'} already in use, perhaps by ` +
      'another npm start. Nothing was started. Stop what holds the port, or choose another, e.g. these, free ' +
      `now:\n  DEMO_PORTAL_PORT=${portalInstead} APP_PORT=${appInstead} npm start`,
  );
  process.exit(1);
}

const build = spawnGroup([VITE, 'build', '--logLevel', 'warn', '--emptyOutDir']);
const built = await new Promise((resolve) => build.once('exit', (code) => resolve(code === 0)));
// A stop asked for during the build is under way and exits.
if (stopping) await new Promise(() => {});
running.length = 0;
if (!built) process.exit(1);

const previewArgs = preview ? [`--document=${preview.file}`, `--content-type=${preview.contentType}`] : [];
serve('the demo portal', [TSX, 'demo-portal/cli.ts', ...previewArgs]);
serve('the app server', [VITE, 'preview', '--logLevel', 'warn']);
const portal = `http://127.0.0.1:${portalPort}`;
const app = `http://127.0.0.1:${appPort}/`;
if (await waitUntilAnswering([`${portal}/_demo/health`, app])) {
  console.log(`
  Velmora is running at  ${app}   (open it at a phone size, e.g. 412 x 915)
  Demo portal:           ${portal}/${previewBanner()}
  Sign in with reservation number 4711 and PIN 2468. Other demo reservations: demo-portal/RESERVATIONS.md
  Press Ctrl+C to stop.
`);
} else if (!stopping) {
  console.error('npm start: the demo did not answer within a minute; stopping it.');
  await stopAll(1);
}
