// `npm run bench`: builds the app and the floor pages in one run and measures them side by side, cold, on a slow
// phone and network. `--runs N` (at least 5); `--without NAME[,NAME…]` measures beside the app the app built
// without each of those speed tweaks (src/shared/speedTweaks.ts, docs/performance.md), `--without all` without
// each in turn. Exit status: 2 when something cannot be measured; with `--check`, 1 when a held goal is missed;
// otherwise 0, whatever the figures.
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { chromium, type Browser } from 'playwright';
import { build } from 'vite';
import { startDemoPortal } from '../demo-portal/server.ts';
import { APP_CONFIG, buildWithout, isSpeedTweak } from '../scripts/buildWithout.ts';
import { firstScreen, type FirstScreen } from '../scripts/firstScreen.ts';
import { captureFirstCard, copyCardFiles } from './fairFloor.ts';
import { figureRows, LOAD_PAGES, type LoadPage } from './figures.ts';
import { startLighthouse, type CostlyAudit, type LighthouseRun } from './lighthouse.ts';
import { CONDITIONS, measureVisit, type Visit, type VisitFigures } from './measure.ts';
import { SPEED_TWEAKS, type SpeedTweak } from '../src/shared/speedTweaks.ts';
import {
  asJson,
  goalLines,
  heldMissed,
  PAGES,
  ratioLine,
  table,
  tweakTable,
  variantOf,
  type PageId,
  type VariantId,
} from './report.ts';
import { serveFolder, type StaticServer } from './serve.ts';

const REPO = fileURLToPath(new URL('..', import.meta.url));
const FLOORS = path.join(REPO, 'bench/floors');
const RESULTS = path.join(REPO, 'bench/results');
const DEMO = { reservation: '4711', pincode: '2468' };
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

function optionsFromArgs(): { runs: number; check: boolean; tweaks: SpeedTweak[]; portalRttMs: number } {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        runs: { type: 'string', default: '5' },
        check: { type: 'boolean', default: false },
        without: { type: 'string' },
        'portal-rtt': { type: 'string', default: '0' },
      },
    }));
  } catch (e) {
    usage((e as Error).message);
  }
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 5) usage('--runs takes a whole number of at least 5');
  const portalRttMs = Number(values['portal-rtt']);
  if (!Number.isInteger(portalRttMs) || portalRttMs < 0)
    usage('--portal-rtt takes a whole number of milliseconds');
  return { runs, check: values.check, tweaks: tweaksFrom(values.without), portalRttMs };
}

function tweaksFrom(without: string | undefined): SpeedTweak[] {
  if (without === undefined) return [];
  const names = without.split(',').filter(Boolean);
  if (names.length === 1 && names[0] === 'all') return [...SPEED_TWEAKS];
  const tweaks = names.filter(isSpeedTweak);
  if (names.length === 0 || tweaks.length < names.length)
    usage(`--without takes all, or some of: ${SPEED_TWEAKS.join(', ')}`);
  return tweaks;
}

function usage(problem: string): never {
  console.error(
    `bench: ${problem}\nusage: npm run bench -- [--runs N] [--without NAME[,NAME…]|all] [--portal-rtt MS] [--check]`,
  );
  process.exit(2);
}

const log = (text: string) => process.stderr.write(`${text}\n`);

async function buildAll(
  portalUrl: string,
  tweaks: SpeedTweak[],
  letPortalAnswer: (origin: string) => () => void,
): Promise<{ app: string; floors: string; variants: Record<VariantId, string> }> {
  const app = path.join(RESULTS, 'build/app');
  const floors = path.join(RESULTS, 'build/floors');
  // The app reads its portal from here (vite.config.ts), as a production build would.
  process.env.VITE_PORTAL_BASE_URL = portalUrl;
  await build({
    root: REPO,
    configFile: APP_CONFIG,
    logLevel: 'warn',
    build: { outDir: app, emptyOutDir: true },
  });
  const variants: Record<VariantId, string> = {};
  for (const tweak of tweaks) {
    const dir = path.join(RESULTS, `build/app-without-${tweak}`);
    await buildWithout(tweak, dir);
    variants[variantOf(tweak)] = dir;
  }
  // The fair floor draws the app's own first card: its markup and styles as the app drew them.
  const card = await captureFirstCard(app, CHROMIUM, DEMO, letPortalAnswer);
  const withTheAppsCard: Plugin = {
    name: 'the-apps-first-card',
    transformIndexHtml: (html, { path: page }) =>
      page.startsWith('/card/')
        ? html
            .replace("<!-- the app's styles -->", () => `<style>${card.styles}</style>`)
            .replace(
              "<!-- the app's first card -->",
              () => `<template id="first-card">${card.markup}</template>`,
            )
        : html,
  };
  await build({
    root: FLOORS,
    configFile: false,
    logLevel: 'warn',
    plugins: [react(), withTheAppsCard],
    define: { 'import.meta.env.VITE_PORTAL_BASE_URL': JSON.stringify(portalUrl) },
    build: {
      target: 'es2022',
      outDir: floors,
      emptyOutDir: true,
      rollupOptions: {
        input: Object.fromEntries(
          (['react', 'form', 'fetch', 'card', 'column'] as const).map((id) => [
            id,
            path.join(FLOORS, id, 'index.html'),
          ]),
        ),
      },
    },
  });
  await copyCardFiles(card, app, floors);
  return { app, floors, variants };
}

/** Up to two tries: a visit that fails twice in a row cannot be measured here. */
async function measureTwice(browser: Browser, visit: Visit, what: string): Promise<VisitFigures> {
  try {
    return await measureVisit(browser, visit);
  } catch (first) {
    log(`  ${what}: ${(first as Error).message}; once more`);
    return measureVisit(browser, visit);
  }
}

const pageName = (id: PageId) => (id in PAGES ? PAGES[id as keyof typeof PAGES] : `app ${id}`);

/** Every page `runs` times, interleaved, so that a slow stretch of the machine falls on every page alike. */
async function visitAll(browser: Browser, visits: Partial<Record<PageId, Visit>>, runs: number) {
  const ids = Object.keys(visits) as PageId[];
  const figures: Partial<Record<PageId, VisitFigures[]>> = {};
  for (let run = 1; run <= runs; run++) {
    log(`Run ${run} of ${runs} …`);
    for (const id of ids) (figures[id] ??= []).push(await measureTwice(browser, visits[id]!, pageName(id)));
  }
  return figures;
}

/**
 * Lighthouse in a browser of its own, once the measured one is closed, so that the two never compete. Besides the
 * scores, the app's run with the lowest score, whose report shows what costs its points.
 */
async function lighthouseScores(visits: Partial<Record<PageId, Visit>>, runs: number) {
  log(`Lighthouse, ${runs} runs of each page …`);
  const scored = ['app', 'react', 'form'] as const;
  const scores: Partial<Record<PageId, number[]>> = Object.fromEntries(scored.map((id) => [id, []]));
  let lowest: LighthouseRun | undefined;
  const lighthouse = await startLighthouse(CHROMIUM);
  try {
    for (let run = 1; run <= runs; run++) {
      for (const id of scored) {
        const result = await lighthouse.run(visits[id]!.url);
        scores[id]!.push(result.score);
        if (id === 'app' && (lowest === undefined || result.score < lowest.score)) lowest = result;
      }
    }
  } finally {
    await lighthouse.close();
  }
  return { scores, appReport: lowest! };
}

/**
 * About how long a run takes, said before it starts: measured on 8 to 15 cores, with the visits (about 4 s
 * each at 4× CPU), Lighthouse (about 6 s a page) and a build for each variant.
 */
function expectedMinutes(runs: number, variants: number): number {
  const pages = 5 + variants;
  const seconds = 30 + variants * 15 + runs * (pages * 4 + 3 * 6);
  return Math.max(1, Math.round(seconds / 60));
}

async function main(): Promise<void> {
  const { runs, check, tweaks, portalRttMs } = optionsFromArgs();
  const started = Date.now();
  if (!existsSync(CHROMIUM)) throw new Error(`no Chromium at ${CHROMIUM} (set CHROMIUM_PATH)`);
  log(
    `The bench takes about ${expectedMinutes(runs, tweaks.length)} minutes here: ${runs} runs of each page` +
      (tweaks.length ? `, ${tweaks.length} more builds of the app` : '') +
      ", then Lighthouse; figures move with the machine's load.",
  );

  const servers: StaticServer[] = [];
  // The app, its variants and the plain-fetch floor read the portal from their own servers' origins, and so
  // does the app that the fair floor's card is taken from, while it is.
  const readers = new Set<string>();
  const letPortalAnswer = (origin: string) => (readers.add(origin), () => readers.delete(origin));
  const portal = await startDemoPortal({
    port: 0,
    appOrigins: () => [...servers.map((s) => s.origin), ...readers],
  });
  let browser: Browser | undefined;
  try {
    log(`Building the app (portal ${portal.url}) and the floors …`);
    const dirs = await buildAll(portal.url, tweaks, letPortalAnswer);
    const appServer = await serveFolder(dirs.app);
    const floorServer = await serveFolder(dirs.floors);
    servers.push(appServer, floorServer);
    const variantIds = Object.keys(dirs.variants) as VariantId[];

    const screens: Partial<Record<PageId, FirstScreen>> & Record<LoadPage, FirstScreen> = {
      app: await firstScreen(dirs.app),
      react: await firstScreen(dirs.floors, 'react/index.html'),
      form: await firstScreen(dirs.floors, 'form/index.html'),
      fetch: await firstScreen(dirs.floors, 'fetch/index.html'),
      card: await firstScreen(dirs.floors, 'card/index.html'),
    };
    // Unless --portal-rtt says otherwise, the portal answers on loopback at full speed.
    const portalAway = portalRttMs > 0 ? { portal: { origin: portal.url, latencyMs: portalRttMs } } : {};
    const appVisit = (origin: string): Visit => ({
      url: `${origin}/`,
      slowOrigin: origin,
      ...portalAway,
      // A card's own content, not the frame that stands in while its chunk loads.
      signIn: { ...DEMO, shown: '[data-card-kind]:not([data-card-placeholder] *)' },
      scrollColumnOf: '[data-card-kind]',
      reload: { menu: 'Actions', entry: 'Refresh' },
      // A guest who taps soon after starting to type (autofill, a quick typist).
      quickTapAfterMs: 300,
      // A column of 300 pictures, flung through while every picture is still on its way.
      flingWhileLoading: { reservation: '2011', pincode: '0000', held: `${portal.url}/media/*` },
    });
    // Each variant right after the app, so that its runs and the app's meet the same stretches of the machine.
    const variantVisits: Partial<Record<VariantId, Visit>> = {};
    for (const id of variantIds) {
      const server = await serveFolder(dirs.variants[id]!);
      servers.push(server);
      screens[id] = await firstScreen(dirs.variants[id]!);
      variantVisits[id] = appVisit(server.origin);
    }
    const visits: Partial<Record<PageId, Visit>> = {
      app: appVisit(appServer.origin),
      ...variantVisits,
      react: { url: `${floorServer.origin}/react/`, slowOrigin: floorServer.origin },
      form: { url: `${floorServer.origin}/form/`, slowOrigin: floorServer.origin, signIn: DEMO },
      fetch: {
        url: `${floorServer.origin}/fetch/`,
        slowOrigin: floorServer.origin,
        ...portalAway,
        signIn: { ...DEMO, shown: '[data-line]' },
      },
      card: {
        url: `${floorServer.origin}/card/`,
        slowOrigin: floorServer.origin,
        ...portalAway,
        signIn: { ...DEMO, shown: '[data-card-kind]' },
      },
      column: {
        url: `${floorServer.origin}/column/`,
        slowOrigin: floorServer.origin,
        scrollColumnOf: '[data-box]',
      },
    };

    browser = await chromium.launch({
      executablePath: CHROMIUM,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
    });
    const chromiumVersion = browser.version();
    const visitsByPage = await visitAll(browser, visits, runs);
    await browser.close();
    browser = undefined;
    const { scores, appReport } = await lighthouseScores(visits, runs);

    const rows = figureRows(screens, visitsByPage, scores, variantIds);

    const seconds = Math.round((Date.now() - started) / 1000);
    const conditions =
      `Chromium ${chromiumVersion}, CPU ${CONDITIONS.cpuSlowdown}× slower, app files at ${CONDITIONS.latencyMs} ms round trip and ` +
      `${(CONDITIONS.downloadBytesPerSecond * 8) / 1e6} Mbit/s down (${portalRttMs > 0 ? `portal at ${portalRttMs} ms round trip` : 'portal on loopback, unthrottled'}), ` +
      `${CONDITIONS.viewport.width}×${CONDITIONS.viewport.height} touch, cold context each visit; ` +
      `median [min–max] of ${runs} runs, ${os.cpus().length} cores, ${seconds} s`;
    console.log('');
    console.log(conditions);
    console.log('');
    for (const id of LOAD_PAGES) {
      const files = screens[id].files.map((f) => f.file).join(', ') || 'none';
      console.log(`first screen of ${PAGES[id]}: ${files}`);
    }
    console.log('');
    console.log(table(rows));
    console.log('');
    if (variantIds.length > 0) {
      console.log("The app without each speed tweak (medians, and how far each moved from the app's):");
      console.log('');
      console.log(tweakTable(rows, variantIds));
      console.log('');
    }

    await mkdir(RESULTS, { recursive: true });
    const out = path.join(RESULTS, 'latest.json');
    const json = {
      date: new Date().toISOString(),
      conditions: {
        ...CONDITIONS,
        chromium: chromiumVersion,
        node: process.version,
        cores: os.cpus().length,
        runs,
      },
      pages: Object.fromEntries(
        (Object.keys(visits) as PageId[]).map((id) => [
          id,
          { name: pageName(id), url: visits[id]!.url, firstScreen: screens[id]?.files ?? null },
        ]),
      ),
      figures: asJson(rows),
    };
    await writeFile(out, JSON.stringify(json, null, 2) + '\n');
    // Beside latest.json: the app's Lighthouse run with the lowest score, in Lighthouse's own two forms.
    const report = path.join(RESULTS, 'lighthouse-app');
    await writeFile(`${report}.json`, appReport.json);
    await writeFile(`${report}.html`, appReport.html);
    console.log(`(the same as JSON in ${path.relative(process.cwd(), out)})`);
    console.log(ratioLine(rows));
    console.log('');
    for (const line of goalLines(rows)) console.log(line);
    console.log(lighthouseLine(appReport, path.relative(process.cwd(), report)));
    if (check && heldMissed(rows).length > 0) process.exitCode = 1;
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    await portal.close();
  }
}

/** What costs the app's Lighthouse score its points, from the lowest-scoring run's report. */
function lighthouseLine(run: LighthouseRun, report: string): string {
  const points = (audit: CostlyAudit) =>
    `${audit.id}${audit.shown ? ` (${audit.shown})` : ''} ${audit.points.toFixed(1)}`;
  const costly = run.costly.filter((audit) => audit.points >= 0.05);
  return (
    `Lighthouse's lowest run of the app, ${run.score}: ` +
    (costly.length ? `points lost to ${costly.map(points).join(', ')}` : 'no audit cost a point') +
    ` (report: ${report}.html and .json)`
  );
}

main().catch((e: unknown) => {
  console.error(`bench: cannot measure: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(2);
});
