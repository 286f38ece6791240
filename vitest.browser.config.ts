import { defineConfig } from 'vitest/config';
import type { BrowserCommand } from 'vitest/node';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { designValues } from './scripts/designValues.ts';

/** Lets a test switch the page's `prefers-reduced-motion` the way a user's system setting would. */
const setReducedMotion: BrowserCommand<[reduce: boolean]> = async ({ page }, reduce) => {
  await page.emulateMedia({ reducedMotion: reduce ? 'reduce' : 'no-preference' });
};

export default defineConfig({
  plugins: [react(), designValues()],
  server: { host: '127.0.0.1' },
  // Apart from the node run's cache: the two runs bundle different dependencies.
  cacheDir: 'node_modules/.vite/browser-tests',
  // Bundled up front: a dependency discovered mid-run is bundled anew and leaves two copies of React in the
  // page.
  optimizeDeps: {
    include: [
      'react',
      'react/jsx-runtime',
      'react/jsx-dev-runtime',
      'react-dom',
      'react-dom/client',
      '@emotion/react',
      '@emotion/styled',
      '@mui/material',
      '@mui/material/*',
      'react-transition-group',
      'qr',
      'jsqr',
    ],
  },
  test: {
    include: ['src/**/*.browser.test.tsx'],
    globalSetup: ['tests/support/testPictureServer.ts', 'tests/support/testDemoPortal.ts'],
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({
        launchOptions: { executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' },
      }),
      instances: [{ browser: 'chromium' }],
      api: { host: '127.0.0.1' },
      screenshotFailures: false,
      commands: { setReducedMotion },
    },
  },
});
