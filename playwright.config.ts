import { defineConfig } from '@playwright/test';
import { TOOL_SETTING } from './scripts/toolBuild.ts';
import { CHROMIUM_ARGS, chromiumPath, PHONE } from './tests/support/chromium.ts';

// Both ports can be moved (DEMO_PORTAL_PORT, APP_PORT) so that two checkouts can run their journeys at once;
// the build then talks to the moved demo portal (vite.config.ts).
const portalPort = Number(process.env.DEMO_PORTAL_PORT) || 8787;
const appPort = Number(process.env.APP_PORT) || 4173;
const DEMO_PORTAL = `http://127.0.0.1:${portalPort}`;

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 60_000,
  use: {
    ...PHONE,
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${appPort}`,
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: [
    {
      command: 'npx tsx demo-portal/cli.ts',
      url: `${DEMO_PORTAL}/_demo/health`,
      // Never someone else's server: a busy port is an error, not a server to test against.
      reuseExistingServer: false,
    },
    {
      // The tests' own build (npm test builds it there; scripts/toolBuild.ts), never the dist/ of a release
      // or the build a running npm start serves.
      command: 'npx vite preview',
      env: { [TOOL_SETTING]: 'tests' },
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
    },
  ],
});
