// Builds the app, starts the demo portal and serves the app, then prints where to go and how to sign in.
import { spawn, spawnSync } from 'node:child_process';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const build = spawnSync(npx, ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  spawn(npx, ['tsx', 'demo-portal/cli.ts'], { stdio: ['ignore', 'inherit', 'inherit'] }),
  spawn(npx, ['vite', 'preview', '--logLevel', 'warn'], { stdio: ['ignore', 'inherit', 'inherit'] }),
];
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => (code ? (stop(), process.exit(code)) : undefined));

setTimeout(() => {
  console.log(`
  Velmora is running at  http://127.0.0.1:4173/   (open it at a phone size, e.g. 412 x 915)
  Demo portal:           http://127.0.0.1:8787/
  Sign in with reservation number 4711 and PIN 2468. Other demo reservations: demo-portal/RESERVATIONS.md
  Press Ctrl+C to stop.
`);
}, 1500);
