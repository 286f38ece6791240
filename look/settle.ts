// Brings a page to a state that two renders of the same code draw alike, pixel for pixel: every animation and
// transition with an end at its end, every endless one (ink drop, spinners) held at one moment, every video on
// one frame, the fonts and pictures in, and nothing in the page changing any more.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright';

/** Injected into every page before its own scripts (`context.addInitScript({ path: REST_SCRIPT })`). */
export const REST_SCRIPT = fileURLToPath(new URL('./rest.js', import.meta.url));

/** Where an endless animation is held: the ink drop's drop is down and its arc part-way round. */
export const HELD_AT_MS = 700;
/** The frame a video is held on, in seconds (or its middle, for a shorter one). */
export const VIDEO_AT_S = 1;
/** The page counts as still once nothing in it has changed for this long (a ripple goes 550 ms after a tap). */
const QUIET_MS = 700;
const LIMIT_MS = 20_000;

const restOnce = (page: Page) =>
  page.evaluate<number>(`window.__look.restOnce(${HELD_AT_MS}, ${VIDEO_AT_S})`);

export async function settle(page: Page): Promise<void> {
  const started = Date.now();
  for (;;) {
    await page.evaluate('document.fonts.ready.then(() => undefined)');
    const before = await restOnce(page);
    await page.evaluate(`window.__look.quiet(${QUIET_MS})`);
    const after = await restOnce(page);
    if (before === 0 && after === 0) break;
    if (Date.now() - started > LIMIT_MS) {
      throw new Error(`the page did not come to rest within ${LIMIT_MS / 1000} s (${after} still under way)`);
    }
  }
  await page.evaluate('window.__look.frames()');
}
