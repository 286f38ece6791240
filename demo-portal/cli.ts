// `npm run demo-portal`: the demo portal on DEMO_PORTAL_PORT (default 8787) until SIGINT or SIGTERM.
import { DEFAULT_PORT, startDemoPortal } from './server.ts';

const port = Number(process.env.DEMO_PORTAL_PORT ?? DEFAULT_PORT);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`DEMO_PORTAL_PORT=${process.env.DEMO_PORTAL_PORT} is not a port number`);
  process.exit(2);
}
const demo = await startDemoPortal({ port });
console.log(`Demo portal listening on ${demo.url} (reservation 4711, PIN 2468)`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void demo.close().then(() => process.exit(0)));
}
