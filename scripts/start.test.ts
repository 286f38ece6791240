import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:net';
import { describe, expect, it } from 'vitest';

// `npm start` as a person or a process manager runs it, on ports of the test's own. Every process it starts
// inherits its environment, so a token there finds them all, wherever they were reparented to (Linux: /proc).

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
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

async function until(condition: () => Promise<boolean>, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await condition()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return condition();
}

interface Started {
  child: ChildProcess;
  token: string;
  ports: [number, number];
  output: () => string;
  exited: Promise<number | null>;
}

/** `npm start` in a process group of its own, as a terminal runs a command. */
async function npmStart(ports?: [number, number]): Promise<Started> {
  const [portal, app] = ports ?? [await freePort(), await freePort()];
  const token = randomUUID();
  const child = spawn('npm', ['start'], {
    detached: true,
    env: {
      ...process.env,
      DEMO_PORTAL_PORT: String(portal),
      APP_PORT: String(app),
      VELMORA_START_TEST: token,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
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

  it(
    'refuses to start on a port already in use, saying which, and starts nothing',
    { timeout: 30_000 },
    async () => {
      const holder: Server = createServer();
      await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
      const held = (holder.address() as { port: number }).port;
      const started = await npmStart([held, await freePort()]);
      try {
        expect(await started.exited).not.toBe(0);
        expect(started.output()).toContain(`port ${held}, the demo portal's (DEMO_PORTAL_PORT)`);
        expect(started.output()).toContain('Nothing was started.');
        expect(started.output()).not.toContain('Velmora is running at');
        expect(await until(async () => (await carrying(started.token)).length === 0, 5_000)).toBe(true);
      } finally {
        holder.close();
        for (const pid of await carrying(started.token)) process.kill(pid, 'SIGKILL');
      }
    },
  );
});
