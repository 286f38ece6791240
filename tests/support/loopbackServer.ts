import { createServer, type RequestListener } from 'node:http';
import type { AddressInfo } from 'node:net';

/** An HTTP server of a test, on loopback at a port of the system's choosing. */
export interface LoopbackServer {
  /** Its origin, e.g. http://127.0.0.1:41234, in the form a portal base URL takes. */
  readonly url: string;
  /** Stops at once: open connections, answered or not, are dropped. */
  close(): Promise<void>;
}

export async function startLoopbackServer(handle: RequestListener): Promise<LoopbackServer> {
  const server = createServer(handle);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((e) => (e ? reject(e) : resolve()));
        server.closeAllConnections();
      }),
  };
}

/** The origin of a loopback port where nothing listens any more: a connection to it is refused. */
export async function closedLoopbackUrl(): Promise<string> {
  const server = await startLoopbackServer(() => {});
  await server.close();
  return server.url;
}
