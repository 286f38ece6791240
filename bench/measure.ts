// One cold visit of one page in a fresh browser context, measured through the DevTools protocol. After the
// navigation the page is reached through the protocol alone (Runtime.evaluate, Input.*): Playwright's locators
// would load its own scripts into the page and so into the heap and the main thread being measured.
import { fileURLToPath } from 'node:url';
import { devices, type Browser, type CDPSession } from 'playwright';

export const PROBE = fileURLToPath(new URL('./probe.js', import.meta.url));

/** What the benchmark imposes on every visit. */
export const CONDITIONS = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: 1_600_000 / 8,
  uploadBytesPerSecond: 750_000 / 8,
  viewport: { width: 412, height: 915 },
  /** A long task is one over this; the part beyond it blocks. */
  longTaskMs: 50,
  /** Idle: this long without a long task, and no request under way for `networkQuietMs`. */
  quietMs: 1000,
  networkQuietMs: 500,
  frameBudgetMs: 20,
};

export interface Visit {
  url: string;
  /** The origin whose answers come over the slow network; others (the portal on loopback) come at full speed. */
  slowOrigin: string;
  /** The portal a round trip away: its answers held back this long (no limit on its bytes). */
  portal?: { origin: string; latencyMs: number };
  /** Sign in with these credentials after the load; the tap's result counts as shown when this is visible. */
  signIn?: { reservation: string; pincode: string; shown?: string };
  /** Measure a scripted scroll of the column holding this selector, once it is shown. */
  scrollColumnOf?: string;
  /**
   * Last, open the menu behind the button named `menu` and tap its entry named `entry`, which reloads what
   * the sign-in showed: timed until that is shown again.
   */
  reload?: { menu: string; entry: string };
  /**
   * Also sign in once more, in a cold visit of its own, with the login tap this long after the guest's first act
   * on the form (the tap on the first field), for tap → shown.
   */
  quickTapAfterMs?: number;
  /**
   * Also, in a cold visit of its own, sign in with these credentials while every request to `held` (a URL
   * pattern: the pictures) is held back, and fling the column through the pictures still loading.
   */
  flingWhileLoading?: { reservation: string; pincode: string; held: string };
}

export interface VisitFigures {
  fcpMs: number;
  lcpMs: number;
  cls: number;
  blockingMs: number;
  tapToNextPaintMs?: number;
  tapToShownMs?: number;
  /** The same with the tap soon after the first act (`quickTapAfterMs`). */
  quickTapToShownMs?: number;
  /** The longest main-thread task from the first act on the form to the login tap, 0 for none over 50 ms. */
  typingLongestTaskMs?: number;
  reloadToShownMs?: number;
  heapBytes: number;
  /** Frames over 20 ms in the fling of `flingWhileLoading`. */
  flingSlowFrames?: number;
  scroll?: { frames: number; slowFrames: number; longestFrameMs: number };
}

const WAIT_LIMIT_MS = 30_000;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface ProbeSnapshot {
  fcp: number | null;
  lcp: number | null;
  cls: number;
  longTasks: { start: number; duration: number }[];
  tapAt: number | null;
  nextPaintAt: number | 'pending' | null;
  shownAt: number | null;
  now: number;
}

interface Point {
  x: number;
  y: number;
}

function need<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`could not measure ${what}`);
  return value;
}

/** The page as the protocol sees it: the probe's calls, touches, typing, and the requests under way. */
class Tab {
  private inFlight = new Map<string, string>();
  private lastNetwork = Date.now();

  constructor(readonly cdp: CDPSession) {
    const done = ({ requestId }: { requestId: string }) => {
      if (this.inFlight.delete(requestId)) this.lastNetwork = Date.now();
    };
    cdp.on('Network.requestWillBeSent', ({ requestId, type, request, loaderId }) => {
      // A video streams for as long as it plays; it never lets the network fall quiet. A worker's script (no
      // loader) finishes loading on the worker's own target, so this session never hears that it did.
      if (type === 'Media' || (type === 'Script' && loaderId === '')) return;
      this.inFlight.set(requestId, request.url);
      this.lastNetwork = Date.now();
    });
    cdp.on('Network.loadingFinished', done);
    cdp.on('Network.loadingFailed', done);
  }

  /** Calls the probe: `window.__bench.<call>`. */
  async probe<T>(call: string): Promise<T> {
    const { result, exceptionDetails } = await this.cdp.send('Runtime.evaluate', {
      expression: `window.__bench.${call}`,
      returnByValue: true,
      awaitPromise: true,
    });
    if (exceptionDetails)
      throw new Error(`probe call ${call} failed: ${exceptionDetails.exception?.description}`);
    return result.value as T;
  }

  snapshot() {
    return this.probe<ProbeSnapshot>('snapshot()');
  }

  async until(what: string, ready: () => Promise<boolean>): Promise<void> {
    const limit = Date.now() + WAIT_LIMIT_MS;
    while (!(await ready())) {
      if (Date.now() > limit) {
        const pending = [...this.inFlight.values()].join(', ');
        throw new Error(
          `${what} did not happen within ${WAIT_LIMIT_MS / 1000} s${pending ? ` (still loading: ${pending})` : ''}`,
        );
      }
      await sleep(50);
    }
  }

  idle() {
    return this.until('idle', async () => {
      const networkQuiet =
        this.inFlight.size === 0 && Date.now() - this.lastNetwork >= CONDITIONS.networkQuietMs;
      return networkQuiet && (await this.probe<number>('quietFor()')) >= CONDITIONS.quietMs;
    });
  }

  async tap({ x, y }: Point): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** One finger drag at about 1200 px/s, one step a 60 Hz frame, held still before lifting so nothing flings. */
  async drag(x: number, fromY: number, toY: number): Promise<void> {
    const STEP = 20;
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
    for (let y = fromY - STEP; y >= toY; y -= STEP) {
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await sleep(16);
    }
    await sleep(100);
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Taps the field labelled `label` and types `text` into it, as a keyboard's input does. */
  async type(label: string, text: string): Promise<void> {
    const at = need(
      await this.probe<Point | null>(`centreOf(${JSON.stringify(label)})`),
      `the field ${label}`,
    );
    await this.tap(at);
    await this.until(`focus on ${label}`, () => this.probe<boolean>(`focusedIs(${JSON.stringify(label)})`));
    await this.cdp.send('Input.insertText', { text });
  }

  async heapAfterGc(): Promise<number> {
    await this.cdp.send('HeapProfiler.enable');
    await this.cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await this.cdp.send('Runtime.getHeapUsage');
    return usedSize;
  }
}

async function throttle(cdp: CDPSession, { slowOrigin, portal }: Visit): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const slow = {
    urlPattern: `${slowOrigin}/*`,
    offline: false,
    latency: CONDITIONS.latencyMs,
    downloadThroughput: CONDITIONS.downloadBytesPerSecond,
    uploadThroughput: CONDITIONS.uploadBytesPerSecond,
  };
  const away = portal && {
    urlPattern: `${portal.origin}/*`,
    offline: false,
    latency: portal.latencyMs,
    downloadThroughput: -1,
    uploadThroughput: -1,
  };
  await cdp.send('Network.emulateNetworkConditionsByRule', {
    matchedNetworkConditions: away ? [slow, away] : [slow],
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CONDITIONS.cpuSlowdown });
}

async function signIn(
  tab: Tab,
  { reservation, pincode, shown }: NonNullable<Visit['signIn']>,
  tapAfterMs?: number,
) {
  const firstActAt = (await tab.snapshot()).now;
  const firstAct = Date.now();
  await tab.type('Reservartion Number', reservation);
  await tab.type('Reservartion PIN', pincode);
  if (tapAfterMs === undefined) {
    // A guest reads the screen and types for seconds: whatever the page starts on a focus has had its time.
    await tab.idle();
  } else {
    await sleep(firstAct + tapAfterMs - Date.now());
  }
  const typing = (await tab.snapshot()).longTasks.filter((t) => t.start >= firstActAt);
  const button = need(await tab.probe<Point | null>('centreOf("Login to Velmora")'), 'the login button');
  await tab.probe(`arm(${JSON.stringify(shown ?? null)})`);
  await tab.tap(button);
  await tab.until('the tap result', async () => {
    const s = await tab.snapshot();
    return typeof s.nextPaintAt === 'number' && (shown === undefined || s.shownAt !== null);
  });
  const s = await tab.snapshot();
  const tapAt = need(s.tapAt, 'the tap');
  return {
    tapToNextPaintMs: (s.nextPaintAt as number) - tapAt,
    tapToShownMs: shown === undefined ? undefined : s.shownAt! - tapAt,
    typingLongestTaskMs: Math.max(0, ...typing.map((t) => t.duration)),
  };
}

/** Opens the menu, taps its reloading entry and times the tap until the sign-in's result is shown anew. */
async function reload(tab: Tab, { menu, entry }: NonNullable<Visit['reload']>, shown: string) {
  const menuButton = need(
    await tab.probe<Point | null>(`centreOf(${JSON.stringify(menu)})`),
    `the ${menu} button`,
  );
  await tab.tap(menuButton);
  await tab.until(`the ${menu} menu open`, () => tab.probe<boolean>(`expanded(${JSON.stringify(menu)})`));
  // Its entries at rest, where a finger would find them.
  await tab.idle();
  const entryButton = need(
    await tab.probe<Point | null>(`centreOf(${JSON.stringify(entry)})`),
    `the ${entry} entry`,
  );
  await tab.probe(`arm(${JSON.stringify(shown)}, true)`);
  await tab.tap(entryButton);
  await tab.until(`${entry}'s result`, async () => (await tab.snapshot()).shownAt !== null);
  const s = await tab.snapshot();
  return s.shownAt! - need(s.tapAt, `the tap on ${entry}`);
}

/** Drags the column from its start to its end with the finger, recording every frame meanwhile. */
async function scrollColumn(tab: Tab, selector: string): Promise<VisitFigures['scroll']> {
  const range = need(
    await tab.probe<number | null>(`scroller(${JSON.stringify(selector)})`),
    'the card column',
  );
  const box = await tab.probe<{ x: number; y: number; width: number; height: number }>('scrollerBox()');
  const x = Math.round(box.x + box.width / 2);
  const atEnd = async () => (await tab.probe<number>('scrollTop()')) >= range - 1;
  await tab.probe('startFrames()');
  for (let i = 0; i < 20 && !(await atEnd()); i++) {
    await tab.drag(x, Math.round(box.y + box.height * 0.85), Math.round(box.y + box.height * 0.15));
  }
  const frames = await tab.probe<number[]>('stopFrames()');
  if (!(await atEnd())) throw new Error('could not scroll the card column to its end');
  const gaps = frames.slice(1).map((t, i) => t - frames[i]!);
  return {
    frames: gaps.length,
    slowFrames: gaps.filter((gap) => gap > CONDITIONS.frameBudgetMs).length,
    longestFrameMs: Math.max(0, ...gaps),
  };
}

export async function measureVisit(browser: Browser, visit: Visit): Promise<VisitFigures> {
  const figures = await measureColdVisit(browser, visit);
  if (visit.quickTapAfterMs !== undefined && visit.signIn)
    figures.quickTapToShownMs = await measureColdVisit(browser, visit, visit.quickTapAfterMs).then(
      (quick) => quick.tapToShownMs,
    );
  if (visit.flingWhileLoading)
    figures.flingSlowFrames = await measureColdVisit(browser, visit, undefined, visit.flingWhileLoading).then(
      (fling) => fling.flingSlowFrames,
    );
  return figures;
}

/** A fling of 60 px a frame for two seconds at 60 Hz. */
const FLING = { step: 60, frames: 120 };

/** Signs in while the pictures are held back, then flings the column once it is whole. */
async function flingWhileLoading(
  tab: Tab,
  { held, ...credentials }: NonNullable<Visit['flingWhileLoading']>,
) {
  // Paused and never continued: each picture stays on its way.
  await tab.cdp.send('Fetch.enable', { patterns: [{ urlPattern: held }] });
  await signIn(tab, { ...credentials, shown: '[data-card-kind]' });
  await tab.until('the whole column', () => tab.probe<boolean>('columnDrawn()'));
  need(await tab.probe<number | null>('scroller("[data-card-kind]")'), 'the card column');
  await tab.probe('startFrames()');
  await tab.probe(`fling(${FLING.step}, ${FLING.frames})`);
  const frames = await tab.probe<number[]>('stopFrames()');
  return frames.slice(1).filter((t, i) => t - frames[i]! > CONDITIONS.frameBudgetMs).length;
}

/**
 * One cold visit; with `tapAfterMs`, only up to the sign-in's result, the login tapped that long after the first
 * act; with `fling`, only the fling through the pictures still loading.
 */
async function measureColdVisit(
  browser: Browser,
  visit: Visit,
  tapAfterMs?: number,
  fling?: Visit['flingWhileLoading'],
): Promise<VisitFigures> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: CONDITIONS.viewport,
    isMobile: true,
    hasTouch: true,
    // A cold visit: a worker could only answer from a cache that a fresh context does not have, and its own
    // requests would escape the page's network conditions.
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript({ path: PROBE });
    const page = await context.newPage();
    const tab = new Tab(await context.newCDPSession(page));
    await throttle(tab.cdp, visit);
    await page.goto(visit.url, { waitUntil: 'load' });
    await tab.idle();

    const load = await tab.snapshot();
    const figures: VisitFigures = {
      fcpMs: need(load.fcp, 'first contentful paint'),
      lcpMs: need(load.lcp, 'largest contentful paint'),
      cls: load.cls,
      blockingMs: load.longTasks.reduce((sum, t) => sum + Math.max(0, t.duration - CONDITIONS.longTaskMs), 0),
      heapBytes: 0,
    };
    if (fling) return { ...figures, flingSlowFrames: await flingWhileLoading(tab, fling) };
    if (visit.signIn) {
      Object.assign(figures, await signIn(tab, visit.signIn, tapAfterMs));
      if (tapAfterMs !== undefined) return figures;
      await tab.idle();
    }
    figures.heapBytes = await tab.heapAfterGc();
    if (visit.scrollColumnOf) figures.scroll = await scrollColumn(tab, visit.scrollColumnOf);
    if (visit.reload && visit.signIn?.shown) {
      await tab.idle();
      figures.reloadToShownMs = await reload(tab, visit.reload, visit.signIn.shown);
    }
    return figures;
  } finally {
    await context.close();
  }
}
