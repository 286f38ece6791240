import { execFileSync } from 'node:child_process';
import { devices } from 'playwright';

/** The Chromium that browser tests drive: CHROMIUM_PATH, or the one on PATH. Never a downloaded browser. */
export function chromiumPath(): string {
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

/** Flags for a quiet, reproducible browser: no GPU, no QUIC, nothing fetched in the background. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The phone the app is looked at on: a Pixel 7's browser at 412 x 915, touch. */
export const PHONE = {
  ...devices['Pixel 7'],
  viewport: { width: 412, height: 915 },
  hasTouch: true,
  isMobile: true,
};
