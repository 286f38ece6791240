import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright';
import { describe, expect, it } from 'vitest';
import { freePort, until } from '../tests/support/processWaits.ts';
import { CHROMIUM_ARGS, chromiumPath, PHONE } from '../tests/support/chromium.ts';
import { main as checkDocument } from './check-document.ts';

const REPO = fileURLToPath(new URL('..', import.meta.url));
const VITE = join(REPO, 'node_modules/vite/bin/vite.js');
const TSX = join(REPO, 'node_modules/tsx/dist/cli.mjs');

// `npm start` as a person or a process manager runs it, on ports of the test's own. Every process it starts
// inherits its environment, so a token there finds them all, wherever they were reparented to (Linux: /proc).

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** Two servers listening on loopback, on a port and the one above it. */
async function holdTwoPorts(): Promise<[Server, Server]> {
  const listen = (port: number) =>
    new Promise<Server | null>((resolve) => {
      const server = createServer();
      server.once('error', () => resolve(null));
      server.listen(port, '127.0.0.1', () => resolve(server));
    });
  for (;;) {
    const first = (await listen(0))!;
    const second = await listen((first.address() as { port: number }).port + 1);
    if (second !== null) return [first, second];
    first.close();
  }
}

/** The processes whose environment holds the token. */
async function carrying(token: string): Promise<number[]> {
  const found: number[] = [];
  for (const name of await readdir('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    const environ = await readFile(`/proc/${name}/environ`).catch(() => null);
    if (environ?.includes(`VELMORA_START_TEST=${token}`)) found.push(Number(name));
  }
  return found;
}

interface Started {
  child: ChildProcess;
  token: string;
  ports: [number, number];
  output: () => string;
  exited: Promise<number | null>;
}

/** `npm start -- ...args` in a process group of its own, as a terminal runs a command. */
async function npmStart(ports?: [number, number], args: string[] = []): Promise<Started> {
  const [portal, app] = ports ?? [await freePort(), await freePort()];
  const token = randomUUID();
  // A build folder and Vite cache of the run's own, beside the tests' and a demo the developer may be running.
  const tool = `start-test-${token}`;
  const made = [join(REPO, 'build', tool), join(REPO, 'node_modules/.vite', tool)];
  // Vitest gives its own process the build's portal address (from its define) and NODE_ENV=test; npm start
  // as a person runs it has neither, and builds for the demo portal on the port it is given.
  const environment = { ...process.env };
  delete environment.VITE_PORTAL_BASE_URL;
  delete environment.NODE_ENV;
  const child = spawn('npm', ['start', ...(args.length > 0 ? ['--', ...args] : [])], {
    detached: true,
    env: {
      ...environment,
      DEMO_PORTAL_PORT: String(portal),
      APP_PORT: String(app),
      VELMORA_START_TEST: token,
      VELMORA_TOOL: tool,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code))).then(
    async (code) => {
      for (const dir of made) await rm(dir, { recursive: true, force: true });
      return code;
    },
  );
  return { child, token, ports: [portal, app], output: () => output, exited };
}

describe.runIf(process.platform === 'linux').sequential('npm start', () => {
  it.each<[string, NodeJS.Signals, 'npm' | 'group']>([
    ['SIGTERM to npm alone, as a process manager sends it', 'SIGTERM', 'npm'],
    ['SIGINT to the terminal job, as Ctrl+C sends it', 'SIGINT', 'group'],
    ['SIGHUP to the terminal job, as a closing terminal sends it', 'SIGHUP', 'group'],
  ])('stops whole on %s: ports free, no process left', { timeout: 90_000 }, async (_, signal, to) => {
    const started = await npmStart();
    try {
      expect(await until(async () => started.output().includes('Velmora is running at'), 60_000)).toBe(true);
      const [portal, app] = started.ports;
      expect(await portFree(portal)).toBe(false);
      expect(await portFree(app)).toBe(false);
      // npm, its shell, start.mjs, the demo portal under tsx, and the preview server.
      expect((await carrying(started.token)).length).toBeGreaterThanOrEqual(4);

      process.kill(to === 'npm' ? started.child.pid! : -started.child.pid!, signal);
      await started.exited;
      expect(await until(async () => (await carrying(started.token)).length === 0, 10_000)).toBe(true);
      expect(await portFree(portal)).toBe(true);
      expect(await portFree(app)).toBe(true);
    } finally {
      for (const pid of await carrying(started.token)) process.kill(pid, 'SIGKILL');
    }
  });

  // Held: a port and the one above it, by servers of the test's own.
  it.each<[string, (held: [number, number], free: number) => [number, number]]>([
    ["the demo portal's port, and the one above it", ([p], free) => [p, free]],
    ["the app's port, and the one above it", ([p], free) => [free, p]],
    ["both, the app's the one above the demo portal's", ([p, q]) => [p, q]],
  ])(
    'refuses to start when %s is in use, saying which, starting nothing, and suggests ports free now',
    { timeout: 30_000 },
    async (_, choose) => {
      const holders = await holdTwoPorts();
      const held = holders.map((holder) => (holder.address() as { port: number }).port) as [number, number];
      const ports = choose(held, await freePort());
      const [portal, app] = ports;
      const started = await npmStart(ports);
      try {
        expect(await started.exited).not.toBe(0);
        const output = started.output();
        expect(output.includes(`port ${portal}, the demo portal's (DEMO_PORTAL_PORT)`)).toBe(
          held.includes(portal),
        );
        expect(output.includes(`port ${app}, the app's (APP_PORT)`)).toBe(held.includes(app));
        expect(output).toContain('Nothing was started.');
        expect(output).not.toContain('Velmora is running at');
        const hint = /DEMO_PORTAL_PORT=(\d+) APP_PORT=(\d+) npm start/.exec(output);
        const suggested = [Number(hint?.[1]), Number(hint?.[2])];
        // A free port is kept; each suggestion is free now, and none is another's or a busy one.
        ports.forEach((given, i) => {
          if (!held.includes(given)) expect(suggested[i]).toBe(given);
        });
        for (const port of suggested) {
          expect(held).not.toContain(port);
          expect(await portFree(port)).toBe(true);
        }
        expect(suggested[0]).not.toBe(suggested[1]);
        expect(await until(async () => (await carrying(started.token)).length === 0, 5_000)).toBe(true);
      } finally {
        for (const holder of holders) holder.close();
        for (const pid of await carrying(started.token)) process.kill(pid, 'SIGKILL');
      }
    },
  );
});

/** A command of the repository's, run to its end: its exit code and output. */
function runToEnd(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<[number | null, string]> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: REPO, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('close', (code) => resolve([code, output]));
  });
}

async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByLabel('Reservartion Number').fill('4711');
  await page.getByLabel('Reservartion PIN').fill('2468');
  await page.getByRole('button', { name: 'Login to Velmora' }).tap();
  await page.locator('[data-card-kind="ClientInfo"]').waitFor({ timeout: 30_000 });
}

describe.runIf(process.platform === 'linux')('npm start beside the tests', () => {
  it(
    'keeps serving its own build while the tests build theirs and serve it, each talking to its own portal',
    { timeout: 120_000 },
    async () => {
      const started = await npmStart();
      const tool = `side-tests-${started.token}`;
      const [portalPort, appPort] = [await freePort(), await freePort()];
      const env = {
        ...process.env,
        VELMORA_TOOL: tool,
        DEMO_PORTAL_PORT: String(portalPort),
        APP_PORT: String(appPort),
        VITE_PORTAL_BASE_URL: '',
        VELMORA_START_TEST: started.token,
      };
      const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
      const servers: ChildProcess[] = [];
      try {
        expect(await until(async () => started.output().includes('Velmora is running at'), 60_000)).toBe(
          true,
        );
        const demo = `http://127.0.0.1:${started.ports[1]}`;
        const demoPage = await fetch(`${demo}/`).then((r) => r.text());

        // The tests' build, while the demo runs: Vite's lock and the folders are the tool's own.
        const [code, output] = await runToEnd(process.execPath, [VITE, 'build', '--logLevel', 'warn'], env);
        expect(output).toBe('');
        expect(code).toBe(0);
        for (const args of [['demo-portal/cli.ts'], [VITE, 'preview', '--logLevel', 'warn']]) {
          const server = spawn(process.execPath, args[0] === VITE ? args : [TSX, ...args], {
            cwd: REPO,
            env,
          });
          servers.push(server);
        }
        const tests = `http://127.0.0.1:${appPort}`;
        expect(
          await until(
            () =>
              fetch(`${tests}/`).then(
                (r) => r.ok,
                () => false,
              ),
            30_000,
          ),
        ).toBe(true);

        // Each build's policy names its own portal, and the demo's page is as it was before.
        expect(await fetch(`${demo}/`).then((r) => r.text())).toBe(demoPage);
        expect(demoPage).toContain(`127.0.0.1:${started.ports[0]}`);
        expect(await fetch(`${tests}/`).then((r) => r.text())).toContain(`127.0.0.1:${portalPort}`);
        const context = await browser.newContext(PHONE);
        await signIn(await context.newPage(), demo);
        await signIn(await context.newPage(), tests);
      } finally {
        await browser.close();
        for (const server of servers) server.kill('SIGKILL');
        process.kill(-started.child.pid!, 'SIGINT');
        await started.exited;
        for (const pid of await carrying(started.token)) process.kill(pid, 'SIGKILL');
        for (const dir of [join(REPO, 'build', tool), join(REPO, 'node_modules/.vite', tool)]) {
          await rm(dir, { recursive: true, force: true });
        }
      }
    },
  );
});

// A door whose name and code an edit changes, and the Wi-Fi card the edit adds.
const door = (name: string, code: string) => ({
  ElementNames: [name],
  AccessControllPass: code,
  BackgroundColor: [38, 70, 83, 1],
  ImageBackgroundColor: [233, 196, 106, 1],
  FontElementNameColor: [255, 255, 255, 1],
  FontAccessControllPassColor: [38, 70, 83, 1],
  AssetName: 'assets/images/door_gate.png',
});
const previewDocument = (edited: boolean) =>
  JSON.stringify({
    Reservationinfo: {
      ClientName: 'Ada',
      ClientSurName: 'Lindgren',
      Date_from: '2027-03-01T15:00:00',
      Date_to: '2027-03-04T11:00:00',
    },
    GuestPortalOptions: { ReservationTasks: { EnableSecurity: true } },
    AccessControlls: [edited ? door('Side gate', '2718') : door('Garden gate', '3141')],
    ...(edited ? { WifiInfos: { WifiName: 'Lindgren-Loft', WifiPass: 'fika' } } : {}),
  });

/** What `npm run check-document FILE` prints. */
async function checkDocumentSays(file: string): Promise<string> {
  let stdout = '';
  await checkDocument([file], {
    stdout: (text) => (stdout += text),
    stderr: () => {},
    readStdin: async () => new Uint8Array(),
    readFile: async (path) => new Uint8Array(await readFile(path)),
    now: () => new Date(),
  });
  return stdout;
}

const cardKinds = (page: Page) =>
  page.locator('[data-card-kind]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-card-kind')));

const doorTexts = (page: Page) =>
  page.locator('[data-card-kind="AccessControll"] [data-auto-size-text]').allTextContents();

async function refresh(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Actions' }).tap();
  await page.getByRole('menuitem', { name: 'Refresh' }).tap();
}

describe.runIf(process.platform === 'linux').sequential('npm start -- --document FILE', () => {
  it(
    'checks FILE first and again at each edit, then serves it to the printed pair, read again at each Refresh',
    { timeout: 120_000 },
    async () => {
      const dir = await mkdtemp(join(tmpdir(), 'start-document-'));
      const file = join(dir, 'stay.json');
      await writeFile(file, previewDocument(false));
      const started = await npmStart(undefined, ['--document', file]);
      const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
      try {
        expect(await until(async () => started.output().includes('Press Ctrl+C to stop.'), 60_000)).toBe(
          true,
        );
        const output = started.output();
        const verdict = await checkDocumentSays(file);
        expect(verdict).toMatch(/^2 cards\n1\. ClientInfo\n/);
        // The verdict comes before the build and the servers.
        expect(output.indexOf(verdict)).toBeGreaterThan(-1);
        expect(output.indexOf(verdict)).toBeLessThan(output.indexOf('Demo portal listening'));
        const pair = /sign in with reservation number (\d+) and PIN (\d+) to see (.+)\n/.exec(output);
        expect(pair?.[3]).toBe(file);

        const page = await (await browser.newContext(PHONE)).newPage();
        await page.goto(`http://127.0.0.1:${started.ports[1]}/`);
        await page.getByLabel('Reservartion Number').fill(pair?.[1] ?? '');
        await page.getByLabel('Reservartion PIN').fill(pair?.[2] ?? '');
        await page.getByRole('button', { name: 'Login to Velmora' }).tap();
        await expect
          .poll(() => cardKinds(page), { timeout: 30_000 })
          .toEqual(['ClientInfo', 'AccessControll']);
        expect(await page.locator('[data-card-kind="ClientInfo"]').textContent()).toContain('Ada Lindgren');
        expect(await doorTexts(page)).toEqual(['Garden gate', '3141\u23CE']);

        await writeFile(file, previewDocument(true));
        await refresh(page);
        await expect
          .poll(() => cardKinds(page), { timeout: 30_000 })
          .toEqual(['ClientInfo', 'AccessControll', 'WifiInfo']);
        expect(await doorTexts(page)).toEqual(['Side gate', '2718\u23CE']);

        // An edit that breaks FILE: the terminal says so in check-document's words before anyone taps Refresh,
        // and the guest then sees the dialog of a document that cannot be read.
        await writeFile(file, previewDocument(true).slice(0, -1));
        const broken = await checkDocumentSays(file);
        expect(broken).toContain('Rejected while reading');
        expect(await until(async () => started.output().includes(broken), 10_000)).toBe(true);
        await refresh(page);
        await page.getByRole('dialog', { name: 'Error' }).waitFor();
        expect(await page.getByRole('dialog', { name: 'Error' }).textContent()).toContain(
          'Reservation data could not be read',
        );
        await page.getByRole('button', { name: 'Ok' }).tap();
        await page.getByRole('dialog', { name: 'Error' }).waitFor({ state: 'hidden' });

        // A FILE gone meanwhile: the service's own failure, HTTP 500, and lines in the terminal saying why.
        await rm(file);
        expect(
          await until(
            async () => started.output().includes('until that changes, the demo portal answers'),
            10_000,
          ),
        ).toBe(true);
        await refresh(page);
        await page.getByRole('dialog', { name: 'Error' }).waitFor();
        expect(await page.getByRole('dialog', { name: 'Error' }).textContent()).toContain(
          'Internalnal Server error',
        );
        expect(started.output()).toContain(`cannot read ${JSON.stringify(file)}: ENOENT`);
        expect(started.output()).toContain('got HTTP 500');

        process.kill(-started.child.pid!, 'SIGINT');
        await started.exited;
        expect(await until(async () => (await carrying(started.token)).length === 0, 10_000)).toBe(true);
      } finally {
        await browser.close();
        for (const pid of await carrying(started.token)) process.kill(pid, 'SIGKILL');
        await rm(dir, { recursive: true, force: true });
      }
    },
  );

  it(
    'ends with status 2 for a FILE it cannot read, having started nothing',
    { timeout: 30_000 },
    async () => {
      const missing = join(tmpdir(), `${randomUUID()}.json`);
      const started = await npmStart(undefined, ['--document', missing]);
      try {
        // npm passes the script's exit status on.
        expect(await started.exited).toBe(2);
        expect(started.output()).toContain(`cannot read ${JSON.stringify(missing)}: ENOENT`);
        expect(started.output()).toContain('Nothing was started.');
        expect(started.output()).not.toContain('Velmora is running at');
        expect(await until(async () => (await carrying(started.token)).length === 0, 5_000)).toBe(true);
        expect(await portFree(started.ports[0])).toBe(true);
      } finally {
        for (const pid of await carrying(started.token)) process.kill(pid, 'SIGKILL');
      }
    },
  );
});
