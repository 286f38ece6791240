import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}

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
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${appPort}`,
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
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
      command: 'npx vite preview',
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
    },
  ],
});
