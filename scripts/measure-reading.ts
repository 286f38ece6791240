/**
 * Measures the main thread while the built app reads large portal answers: `npx tsx scripts/measure-reading.ts`.
 *
 * Builds the app for a portal of its own (loopback, a free port), serves the build, and logs in with Chromium at
 * 4x CPU slowdown (DevTools protocol) once per case. For each case it prints the longest main-thread task and the
 * sum of the tasks' time over 50 ms between the tap and the end (cards or dialog), and, where cards came, the
 * frames over 50 ms and the main thread's own time while the column scrolls, with how many of its pictures were
 * still loading then. Machines here are noisy: it reports, it never fails on a figure. Not part of `npm test`.
 *
 * RUNS (3) and RATE (the slowdown, 4) change the runs; CASE=text measures only the cases whose name holds it;
 * WITHOUT=name builds the app without that speed tweak (src/shared/speedTweaks.ts), as the bench's --without does.
 */
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright';
import { build } from 'vite';
import { SPEED_TWEAKS } from '../src/shared/speedTweaks.ts';
import { buildWithout, isSpeedTweak } from './buildWithout.ts';

const LIMIT = 1024 * 1024;
const RUNS = Number(process.env.RUNS) || 3;
const RATE = Number(process.env.RATE) || 4;
const WITHOUT = process.env.WITHOUT;

const GUEST = {
  ClientName: 'Ada',
  ClientSurName: 'Lind',
  Date_from: '2027-06-14',
  Date_to: '2027-06-21',
};
const SWITCHES = { ReservationTasks: { EnableSecurity: true } };

/** A document whose media list (shown when `fileType` is "P") is as long as the limit allows, or `most`. */
function mediaDocument(fileType: string, most = Infinity): string {
  const item = (i: number) => ({
    File_type: fileType,
    File_name: `f${i}.jpg`,
    File_url: `https://media.invalid/${i}.jpg`,
  });
  const size = (n: number) => JSON.stringify(item(n)).length + 1;
  const room = LIMIT - 512;
  const media = [];
  for (let used = 0, i = 0; used + size(i) < room && i < most; used += size(i), i++) media.push(item(i));
  return JSON.stringify({
    Reservationinfo: { ...GUEST, Property_physical: { Mediafiles: media } },
    GuestPortalOptions: SWITCHES,
  });
}

/** A document with `key` under the root holding `value`, written out as JSON text of just under the limit. */
function oneValueDocument(key: string, value: (room: number) => string): string {
  const head = JSON.stringify({ Reservationinfo: GUEST, GuestPortalOptions: SWITCHES }).slice(0, -1);
  const start = `${head},${JSON.stringify(key)}:`;
  return `${start}${value(LIMIT - 64 - start.length)}}`;
}

/** Arrays nested to the depth limit (the root, the key's list and 62 levels in it), as many as `room` holds. */
function nestedToLimit(room: number): string {
  const unit = '['.repeat(62) + '0' + ']'.repeat(62);
  return `[${Array.from({ length: Math.floor((room - 2) / (unit.length + 1)) }, () => unit).join(',')}]`;
}

const CASES: { name: string; body: string; expect: 'cards' | 'dialog' }[] = [
  // The floors: what a small answer costs (the home screen's first drawing, the dialog's).
  { name: 'a small document', body: oneValueDocument('Status', () => '200'), expect: 'cards' },
  { name: 'a small refused document', body: oneValueDocument('Status', () => '"200"'), expect: 'dialog' },
  // Many small records that no card shows: reading alone.
  { name: 'media records that give no card', body: mediaDocument('D'), expect: 'cards' },
  // A long column of picture cards: reading, then building every card.
  { name: '2000 picture cards', body: mediaDocument('P', 2000), expect: 'cards' },
  // An integer of a million digits where the document wants a 64-bit one: refused.
  {
    name: 'one huge integer',
    body: oneValueDocument('Status', (room) => '9'.repeat(room)),
    expect: 'dialog',
  },
  // The worst case within both limits: a body of 1 MiB nested 64 levels deep all through.
  { name: '1 MiB nested 64 levels', body: oneValueDocument('Extra', nestedToLimit), expect: 'cards' },
  // A text of a million characters, carried and shown nowhere.
  {
    name: 'one huge string',
    body: oneValueDocument('MainDoorSafeBox', (room) => `{"SafeName":"${'x'.repeat(room - 16)}"}`),
    expect: 'cards',
  },
];

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

async function listen(server: Server): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

function staticServer(root: string): Server {
  return createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = path.join(root, pathname === '/' ? 'index.html' : pathname);
    if (!file.startsWith(root)) return void res.writeHead(403).end();
    stat(file)
      .then(() => readFile(file))
      .then((bytes) => {
        res.writeHead(200, { 'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream' });
        res.end(bytes);
      })
      .catch(() => res.writeHead(404).end());
  });
}

interface Figures {
  longestTaskMs: number;
  blockingMs: number;
  tapToEndMs: number;
  cards: number;
  slowScrollFrames: number | null;
  /** The renderer's main thread busy during the scroll, in ms, whatever ran: script, style, layout, paint. */
  scrollTaskMs: number | null;
  loadingPictures: number | null;
}

async function measure(page: Page, reservation: string, expected: 'cards' | 'dialog'): Promise<Figures> {
  await page.addInitScript(() => {
    const w = window as unknown as { longTasks: { start: number; duration: number }[] };
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  const cdp = await page.context().newCDPSession(page);
  await page.goto('/');
  await page.getByLabel('Reservartion Number').fill(reservation);
  await page.getByLabel('Reservartion PIN').fill('0');
  await page.waitForTimeout(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  const tapAt = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Login to Velmora' }).click();
  if (expected === 'cards') {
    await page.locator('[data-card-kind]').first().waitFor({ timeout: 120_000 });
    // Cards of their own chunk stand in as frames until it has arrived, and the cards after the first join the
    // column after its first paint (aria-busy until then): the end is when every card is drawn.
    await page.waitForFunction(
      () =>
        !document.querySelector('[data-card-placeholder]') &&
        document.querySelector('[data-testid="card-column"]')?.getAttribute('aria-busy') === 'false',
      null,
      { timeout: 120_000, polling: 100 },
    );
  } else {
    await page.getByRole('dialog').waitFor({ timeout: 120_000 });
  }
  const endAt = await page.evaluate(() => performance.now());
  // Let the last task report itself.
  await page.waitForTimeout(300);
  const tasks = await page.evaluate(
    (from) =>
      (window as unknown as { longTasks: { start: number; duration: number }[] }).longTasks.filter(
        (t) => t.start + t.duration >= from,
      ),
    tapAt,
  );
  const cards = await page.locator('[data-card-kind]').count();
  let slowScrollFrames: number | null = null;
  let scrollTaskMs: number | null = null;
  let loadingPictures: number | null = null;
  if (expected === 'cards' && cards > 20) {
    loadingPictures = await page.locator('[data-network-image="loading"]').count();
    await cdp.send('Performance.enable');
    const taskSeconds = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
    const before = await taskSeconds();
    // A string, not a function: the function's text would carry the names that tsx adds to local functions.
    slowScrollFrames = await page.evaluate<number>(`new Promise((resolve) => {
      const column = document.querySelector('[data-testid="card-column"]');
      let slow = 0, frames = 0, last = performance.now();
      // A brisk fling, 60 px a frame for two seconds: some 27 cards pass.
      requestAnimationFrame(function step(now) {
        if (now - last > 50) slow++;
        last = now;
        column.scrollTop += 60;
        if (++frames < 120) requestAnimationFrame(step);
        else resolve(slow);
      });
    })`);
    scrollTaskMs = Math.round(((await taskSeconds()) - before) * 1000);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return {
    longestTaskMs: Math.round(Math.max(0, ...tasks.map((t) => t.duration))),
    blockingMs: Math.round(tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0)),
    tapToEndMs: Math.round(endAt - tapAt),
    cards,
    slowScrollFrames,
    scrollTaskMs,
    loadingPictures,
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function main(): Promise<void> {
  if (WITHOUT !== undefined && !isSpeedTweak(WITHOUT)) {
    console.error(`WITHOUT takes one of: ${SPEED_TWEAKS.join(', ')}`);
    process.exit(2);
  }
  const bodies = new Map(CASES.map((c, i) => [String(9000 + i), c.body]));
  const portal = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    if (url.pathname === '/GuestPortal_Validation') return void res.end('{"status":200}');
    const body = bodies.get(url.searchParams.get('reservation') ?? '');
    if (body === undefined) return void res.writeHead(404).end();
    res.end(body);
  });
  const portalUrl = await listen(portal);
  const outDir = await mkdtemp(path.join(tmpdir(), 'velmora-measure-'));
  const app = staticServer(outDir);
  try {
    process.env.VITE_PORTAL_BASE_URL = portalUrl;
    if (WITHOUT === undefined) await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    else await buildWithout(WITHOUT, outDir);
    const appUrl = await listen(app);
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu'],
    });
    try {
      console.log(
        `${WITHOUT === undefined ? 'the app' : `the app without ${WITHOUT}`}, CPU ${RATE}x, ${RUNS} runs, ` +
          'medians (and ranges); body sizes in bytes',
      );
      for (const [i, c] of CASES.entries()) {
        if (process.env.CASE && !c.name.includes(process.env.CASE)) continue;
        const reservation = String(9000 + i);
        const runs: Figures[] = [];
        for (let run = 0; run < RUNS; run++) {
          const context = await browser.newContext({
            baseURL: appUrl,
            viewport: { width: 412, height: 915 },
            isMobile: true,
            hasTouch: true,
          });
          runs.push(await measure(await context.newPage(), reservation, c.expect));
          await context.close();
        }
        const pick = (key: keyof Figures) => {
          if (runs[0]?.[key] === null) return '-';
          const values = runs.map((r) => r[key] as number);
          const [low, high] = [Math.min(...values), Math.max(...values)];
          return low === high ? String(low) : `${median(values)} (${low}–${high})`;
        };
        console.log(
          `${c.name} (${Buffer.byteLength(bodies.get(reservation) ?? '')} B): longest task ${pick('longestTaskMs')} ms, ` +
            `blocking ${pick('blockingMs')} ms, tap to end ${pick('tapToEndMs')} ms, ${pick('cards')} cards, ` +
            `scroll frames over 50 ms: ${pick('slowScrollFrames')}, main thread busy during the scroll ` +
            `${pick('scrollTaskMs')} ms with ${pick('loadingPictures')} pictures loading`,
        );
      }
    } finally {
      await browser.close();
    }
  } finally {
    portal.close();
    app.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

await main();
