/**
 * The demo portal for the browser tests that sign in the whole app (started by vitest as a global setup, in
 * node, on a port of the system's choosing). Its `/_demo/requests` counts what it was asked. The page under test
 * is served by Vitest's browser server, whose origin is known only once it listens: asked at each request.
 */
import type { TestProject } from 'vitest/node';
import { startDemoPortal } from '../../demo-portal/server.ts';

export default async function setup(project: TestProject) {
  const portal = await startDemoPortal({
    port: 0,
    appOrigins: () => (project.browser?.vite.resolvedUrls?.local ?? []).map((url) => new URL(url).origin),
  });
  project.provide('demoPortal', portal.url);
  return () => portal.close();
}
