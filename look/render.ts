// Runs one journey at one variant against one build, in a fresh browser context: the screenshots it takes, by
// scene name, in the order taken.
import type { Browser, BrowserContext, Locator } from 'playwright';
import { PHONE } from '../tests/support/chromium.ts';
import type { Journey, Variant } from './scenes.ts';
import { REST_SCRIPT, settle } from './settle.ts';

/** The moment the app believes it is: fixed, so that a card showing "now" shows the same in both builds. */
export const NOW = new Date('2027-06-15T08:30:00Z');
const TIME_ZONE = 'Europe/Lisbon';

export interface Rendered {
  shots: Map<string, Buffer>;
  /** Why the journey stopped before its end, if it did. */
  failure: string | null;
}

async function phoneContext(browser: Browser, origin: string, variant: Variant): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...PHONE,
    viewport: { width: variant.width, height: variant.height },
    screen: { width: variant.width, height: variant.height },
    baseURL: origin,
    locale: 'en-US',
    timezoneId: TIME_ZONE,
    colorScheme: 'light',
    reducedMotion: 'no-preference',
    // The picture cache's worker changes no pixel and only adds timing of its own.
    serviceWorkers: 'block',
  });
  await context.addInitScript({ path: REST_SCRIPT });
  return context;
}

export async function renderJourney(
  browser: Browser,
  origin: string,
  journey: Journey,
  variant: Variant,
): Promise<Rendered> {
  const shots = new Map<string, Buffer>();
  const context = await phoneContext(browser, origin, variant);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(20_000);
    await page.clock.setFixedTime(NOW);
    if (variant.defaultFontSize !== undefined) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: variant.defaultFontSize } });
    }
    try {
      await journey.run({
        page,
        async shoot(name: string, target?: Locator) {
          if (shots.has(name)) throw new Error(`scene ${name} taken twice`);
          await settle(page);
          const options = { animations: 'allow', caret: 'hide', scale: 'device' } as const;
          shots.set(name, target ? await target.screenshot(options) : await page.screenshot(options));
        },
      });
      return { shots, failure: null };
    } catch (e) {
      return { shots, failure: e instanceof Error ? e.message.split('\n')[0]! : String(e) };
    }
  } finally {
    await context.close();
  }
}
