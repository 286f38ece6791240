// `npx tsx bench/validationReading.ts`: how long reading a status-200 validation answer takes in the reading
// worker (a message there and back) and in the page, for the demo's 31-byte answer and for answers up to the
// body limit, both kept to it. Each figure is the median [min–max] of fresh pages: "cold" is a page's first
// read, with the worker started seconds before (as the guest's first act on the form starts it); "warmed" the
// median of the ten reads after it, as the first real answer is read once the warm-up has read a sample;
// "page blocked" how long the page's own thread was busy with the first read (for the worker, posting the
// bytes). Reports; never fails on a figure. Not part of `npm test`.
//
// Twice: at the benchmark's CPU (4× slower), and unslowed. The DevTools protocol slows the page's thread only
// ("only supported for pages, not workers"), so at 4× the worker's own work runs four times faster than the
// page's; unslowed, both run at the machine's speed.
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright';
import { build } from 'vite';
import { CONDITIONS } from './measure.ts';
import { summarise } from './report.ts';
import { serveFolder } from './serve.ts';

const REPO = fileURLToPath(new URL('..', import.meta.url));
const OUT = path.join(REPO, 'bench/results/build/validation');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const RUNS = Number(process.env.RUNS) || 9;
const SIZES = [31, 4 * 1024, 64 * 1024, 1024 * 1024];
const RATES = [CONDITIONS.cpuSlowdown, 1];
const WHERE = ['worker', 'page'] as const;
type Where = (typeof WHERE)[number];

interface Read {
  ms: number;
  blockedMs: number;
  code: number;
}

async function visit(browser: Browser, url: string, rate: number, where: Where, bytes: number) {
  const page = await (await browser.newContext()).newPage();
  try {
    await page.goto(url, { waitUntil: 'load' });
    // The guest types for seconds between the first act on the form and the tap.
    await page.waitForTimeout(1500);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const read = () =>
      page.evaluate(
        ([w, b]) =>
          (window as unknown as { readValidation: (w: string, b: number) => Promise<Read> }).readValidation(
            w,
            b,
          ),
        [where, bytes] as const,
      );
    const first = await read();
    const again: Read[] = [];
    for (let i = 0; i < 10; i++) again.push(await read());
    if ([first, ...again].some((r) => r.code !== 0))
      throw new Error(`${where} did not read ${bytes} bytes as valid`);
    return { first, again: summarise(again.map((r) => r.ms)).median, blocked: first.blockedMs };
  } finally {
    await page.context().close();
  }
}

const cell = (values: number[]) => {
  const s = summarise(values);
  return `${s.median.toFixed(1)} [${s.min.toFixed(1)}–${s.max.toFixed(1)}]`;
};

async function main() {
  await build({
    root: path.join(REPO, 'bench/validation'),
    configFile: false,
    // Not the warning that the page imports the reader which the worker's page side fetches lazily.
    logLevel: 'error',
    worker: { format: 'es' },
    build: { target: 'es2022', outDir: OUT, emptyOutDir: true },
  });
  const server = await serveFolder(OUT);
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu'] });
  try {
    for (const rate of RATES) {
      console.log(
        `\nCPU ${rate}× slower (the page's thread), ${RUNS} fresh pages each; ms, median [min–max]`,
      );
      console.log('| answer | read in | cold | page blocked (cold) | warmed |');
      console.log('|---|---|---|---|---|');
      for (const bytes of SIZES) {
        const figures: Record<Where, { first: number[]; blocked: number[]; again: number[] }> = {
          worker: { first: [], blocked: [], again: [] },
          page: { first: [], blocked: [], again: [] },
        };
        // Interleaved, so that a slow stretch of the machine falls on both alike.
        for (let run = 0; run < RUNS; run++) {
          for (const where of WHERE) {
            const v = await visit(browser, `${server.origin}/`, rate, where, bytes);
            figures[where].first.push(v.first.ms);
            figures[where].blocked.push(v.blocked);
            figures[where].again.push(v.again);
          }
        }
        for (const where of WHERE) {
          const f = figures[where];
          console.log(`| ${bytes} B | ${where} | ${cell(f.first)} | ${cell(f.blocked)} | ${cell(f.again)} |`);
        }
      }
    }
  } finally {
    await browser.close();
    await server.close();
    await rm(OUT, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(`cannot measure: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(2);
});
