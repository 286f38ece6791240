/*
 * Starts the real command as a child process on two free ports, waits for its listening line,
 * compares the CORS header it returns for three origins, then signals npm and polls until the
 * portal no longer answers.
 */
import { spawn } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { freePort, until } from '../tests/support/processWaits.ts';

// `npm run demo-portal` as an operator or a process manager runs it.

const answers = (url: string) =>
  fetch(url).then(
    () => true,
    () => false,
  );

describe.runIf(process.platform === 'linux')('npm run demo-portal', () => {
  // The two waits below take up to 20 s and 5 s, which fits within the 30 s limit.
  it(
    "lets the app on APP_PORT read its answers, and stops with npm's SIGTERM",
    { timeout: 30_000 },
    async () => {
      const [portalPort, appPort] = [await freePort(), await freePort()];
      const child = spawn('npm', ['run', 'demo-portal'], {
        env: { ...process.env, DEMO_PORTAL_PORT: String(portalPort), APP_PORT: String(appPort) },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      // Both streams are collected, since the listening line goes to stdout and startup failures
      // to stderr.
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      const portal = `http://127.0.0.1:${portalPort}`;
      try {
        expect(await until(() => output.includes('Demo portal listening'), 20_000)).toBe(true);
        const origins = await Promise.all(
          [`http://localhost:${appPort}`, 'http://127.0.0.1:5173', `http://127.0.0.1:${portalPort}`].map(
            async (origin) =>
              (await fetch(`${portal}/_demo/health`, { headers: { Origin: origin } })).headers.get(
                'access-control-allow-origin',
              ),
          ),
        );
        // The app's server, the dev server, and nobody else.
        expect(origins).toEqual([`http://localhost:${appPort}`, 'http://127.0.0.1:5173', null]);

        child.kill('SIGTERM');
        // `answers` is true for any HTTP status, so only a failed connection counts as stopped.
        // The portal may notice its lost parent only at its next 500 ms check.
        expect(await until(async () => !(await answers(`${portal}/_demo/health`)), 5_000)).toBe(true);
      } finally {
        // Also reached when an expectation above failed, while npm may still be running.
        child.kill('SIGKILL');
      }
    },
  );
});
