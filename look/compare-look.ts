// `npm run compare-look -- <git-ref>`: builds the ref and the working tree, renders the same scenes from both in
// one run and compares them pixel by pixel. Exit status 0 when no scene differs, 1 when some do (listed, with a
// picture of each difference), 2 when the comparison cannot be made.
import { existsSync } from 'node:fs';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright';
import { serveFolder, type StaticServer } from '../bench/serve.ts';
import { startDemoPortal, type DemoPortal } from '../demo-portal/server.ts';
import { buildApp, CannotRun, checkOut, resolveRef, workingTree, type Source } from './builds.ts';
import { comparePictures, readPng } from './pixels.ts';
import { renderJourney } from './render.ts';
import { JOURNEYS, variantsOf, type Journey, type Variant } from './scenes.ts';
import { describe, journeyOutcomes, verdict, type SceneOutcome } from './verdict.ts';

const REPO = fileURLToPath(new URL('..', import.meta.url));
export const RESULTS = path.join(REPO, 'look/results');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const USAGE = `usage: npm run compare-look -- <git-ref> [--scenes TEXT] [--jobs N]

  <git-ref>      the commit, branch or tag to compare the working tree with, e.g. main or HEAD
  --scenes TEXT  only the journeys whose "variant/journey" contains TEXT, e.g. 360x800 or home-4711
  --jobs N       journeys rendered at once (default: a third of the cores, 1 to 4)`;

const log = (text: string) => process.stderr.write(`${text}\n`);

interface Options {
  ref: string;
  scenes: string | null;
  jobs: number;
}

function parseArgs(args: string[]): Options {
  let ref: string | null = null;
  let scenes: string | null = null;
  let jobs = Math.min(4, Math.max(1, Math.floor(os.cpus().length / 3)));
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    if (arg === '--help' || arg === '-h') {
      console.log(USAGE);
      process.exit(0);
    } else if (arg === '--scenes' && args[i + 1] !== undefined) {
      scenes = args[++i]!;
    } else if (arg === '--jobs' && /^[1-9]\d*$/.test(args[i + 1] ?? '')) {
      jobs = Number(args[++i]);
    } else if (!arg.startsWith('-') && ref === null) {
      ref = arg;
    } else {
      throw new CannotRun(`unexpected argument "${arg}"\n\n${USAGE}`);
    }
  }
  if (ref === null) throw new CannotRun(`no git ref given\n\n${USAGE}`);
  return { ref, scenes, jobs };
}

/** Runs `work` over `items`, `jobs` at a time, keeping the items' order in the results. */
async function pool<T, R>(items: readonly T[], jobs: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(jobs, items.length) }, async () => {
      while (next < items.length) {
        const i = next++;
        results[i] = await work(items[i]!);
      }
    }),
  );
  return results;
}

const fileName = (scene: string) => scene.replace(/[^A-Za-z0-9._-]/g, '_');

async function main(): Promise<number> {
  const options = parseArgs(process.argv.slice(2));
  if (!existsSync(CHROMIUM)) throw new CannotRun(`no Chromium at ${CHROMIUM} (set CHROMIUM_PATH)`);
  const commit = await resolveRef(REPO, options.ref);
  const runs: { journey: Journey; variant: Variant }[] = JOURNEYS.flatMap((journey) =>
    variantsOf(journey)
      .map((variant) => ({ journey, variant }))
      .filter(
        ({ journey, variant }) => !options.scenes || `${variant.id}/${journey.id}`.includes(options.scenes),
      ),
  );
  if (runs.length === 0) throw new CannotRun(`no journey matches "${options.scenes}"`);
  runs.sort((a, b) => Number(b.journey.long ?? false) - Number(a.journey.long ?? false));

  const started = Date.now();
  const scenesDir = path.join(RESULTS, 'scenes');
  await rm(scenesDir, { recursive: true, force: true });
  await mkdir(scenesDir, { recursive: true });

  const cleanup: (() => Promise<void>)[] = [];
  const stop = () => {
    void Promise.allSettled(cleanup.reverse().map((c) => c())).then(() => process.exit(2));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  try {
    // One portal for both builds, the working tree's, which holds the scenes' reservations: the same address
    // in both, so that every picture's address (and the security policy that names the portal) is the same.
    const portal: DemoPortal = await startDemoPortal({ port: 0 });
    cleanup.push(() => portal.close());

    log(`Taking ${options.ref} (${commit.slice(0, 12)}) out of the repository …`);
    const ref: Source = await checkOut(REPO, options.ref, commit);
    cleanup.push(() => ref.dispose());
    const tree = workingTree(REPO);
    const servers: Record<'ref' | 'tree', StaticServer> = {} as never;
    for (const [key, source] of [
      ['ref', ref],
      ['tree', tree],
    ] as const) {
      log(`Building ${source.label} (portal ${portal.url}) …`);
      const out = path.join(RESULTS, 'build', key);
      await buildApp(source, out, portal.url);
      servers[key] = await serveFolder(out);
      cleanup.push(() => servers[key].close());
    }

    const browser: Browser = await chromium.launch({
      executablePath: CHROMIUM,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
    });
    cleanup.push(() => browser.close());
    log(`Rendering ${runs.length} journeys in ${browser.version()}, ${options.jobs} at a time …`);

    const labels = { ref: options.ref, tree: tree.label };
    const outcomes = (
      await pool(runs, options.jobs, async ({ journey, variant }) => {
        const prefix = `${variant.id}/${journey.id}`;
        const fromRef = await renderJourney(browser, servers.ref.origin, journey, variant);
        const fromTree = await renderJourney(browser, servers.tree.origin, journey, variant);
        const dir = path.join(scenesDir, variant.id, journey.id);
        await mkdir(dir, { recursive: true });
        const writes: Promise<void>[] = [];
        for (const [name, shot] of fromTree.shots)
          writes.push(writeFile(path.join(dir, `${fileName(name)}.png`), shot));
        const found = journeyOutcomes(prefix, labels, fromRef, fromTree, (name, a, b) => {
          const c = comparePictures(readPng(a), readPng(b));
          if (c.differing > 0) {
            writes.push(writeFile(path.join(dir, `${fileName(name)}.ref.png`), a));
            writes.push(writeFile(path.join(dir, `${fileName(name)}.diff.png`), c.picture()));
          }
          return c;
        });
        await Promise.all(writes);
        const off = found.filter((o) => o.kind !== 'same').length;
        log(`  ${prefix}: ${found.length} scenes${off ? `, ${off} not the same` : ''}`);
        return found;
      })
    ).flat();

    const result = verdict(outcomes);
    const seconds = Math.round((Date.now() - started) / 1000);
    const report = {
      date: new Date().toISOString(),
      ref: options.ref,
      commit,
      chromium: browser.version(),
      seconds,
      status: result.status,
      outcomes,
    };
    await writeFile(path.join(RESULTS, 'report.json'), JSON.stringify(report, null, 2) + '\n');
    printVerdict(options.ref, result.compared, result.differing, result.broken, seconds);
    return result.status;
  } finally {
    process.off('SIGINT', stop);
    process.off('SIGTERM', stop);
    for (const c of cleanup.reverse()) await c().catch(() => {});
  }
}

function printVerdict(
  ref: string,
  compared: number,
  differing: SceneOutcome[],
  broken: SceneOutcome[],
  seconds: number,
) {
  const where = path.relative(process.cwd(), path.join(RESULTS, 'scenes')) || '.';
  console.log('');
  if (broken.length > 0) {
    console.log(`Could not render ${broken.length / 2} journeys in either build:`);
    for (const o of broken) console.log(`  ${describe(o)}`);
  }
  if (differing.length === 0) {
    console.log(`No scene differs: ${compared} scenes of ${ref} and the working tree alike (${seconds} s).`);
  } else {
    console.log(`${differing.length} of ${compared} scenes differ between ${ref} and the working tree:`);
    for (const o of differing) {
      const diff =
        o.kind === 'differs'
          ? ` → ${where}/${o.scene.split('/').slice(0, 2).join('/')}/${fileName(o.scene.split('/')[2]!)}.diff.png`
          : '';
      console.log(`  ${describe(o)}${diff}`);
    }
  }
  console.log(`Screenshots (the working tree's; ref and diff where they differ): ${where}/`);
}

main().then(
  (status) => process.exit(status),
  (e: unknown) => {
    console.error(`compare-look: cannot compare: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(2);
  },
);
