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
import { CHROMIUM_ARGS, chromiumPath } from '../tests/support/chromium.ts';
import { buildApp, CannotRun, checkOut, resolveRef, workingTree, type Source } from './builds.ts';
import { comparePictures, readPng } from './pixels.ts';
import { renderJourney } from './render.ts';
import { JOURNEYS, variantsOf, type Journey, type Variant } from './scenes.ts';
import { describe, journeyOutcomes, verdict, type Verdict } from './verdict.ts';

const REPO = fileURLToPath(new URL('..', import.meta.url));
const RESULTS = path.join(REPO, 'look/results');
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

/** Set once a signal stops the run: what fails after it is the run being taken down, not worth telling. */
let stopping = false;

const fileName = (scene: string) => scene.replace(/[^A-Za-z0-9._-]/g, '_');

async function main(): Promise<number> {
  const options = parseArgs(process.argv.slice(2));
  // Before the builds, which take minutes.
  const executablePath = chromiumPath();
  if (!existsSync(executablePath))
    throw new CannotRun(`no Chromium at ${executablePath} (set CHROMIUM_PATH)`);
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
  await rm(path.join(RESULTS, 'build'), { recursive: true, force: true });
  await mkdir(scenesDir, { recursive: true });

  const cleanup: (() => Promise<void>)[] = [];
  const stop = () => {
    stopping = true;
    log('Stopped: removing the checkout and closing the servers …');
    void Promise.allSettled([...cleanup].reverse().map((c) => c())).then(() => process.exit(2));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  try {
    // One portal for both builds, the working tree's, which holds the scenes' reservations: the same address
    // in both, so that every picture's address (and the security policy that names the portal) is the same.
    const origins: string[] = [];
    const portal: DemoPortal = await startDemoPortal({ port: 0, appOrigins: origins });
    cleanup.push(() => portal.close());

    log(`Taking ${options.ref} (${commit.slice(0, 12)}) out of the repository …`);
    const ref: Source = await checkOut(REPO, options.ref, commit);
    cleanup.push(() => ref.dispose());
    const tree = workingTree(REPO);
    // One after the other: a checkout that shares the working tree's node_modules shares its scratch folders.
    const serve = async (source: Source, folder: string): Promise<StaticServer> => {
      log(`Building ${source.label} (portal ${portal.url}) …`);
      const out = path.join(RESULTS, 'build', folder);
      await buildApp(source, out, portal.url);
      const server = await serveFolder(out);
      origins.push(server.origin);
      cleanup.push(() => server.close());
      return server;
    };
    const servers = { ref: await serve(ref, 'ref'), tree: await serve(tree, 'working-tree') };

    const browser: Browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    cleanup.push(() => browser.close());
    log(`Rendering ${runs.length} journeys in ${browser.version()}, ${options.jobs} at a time …`);

    const labels = { ref: options.ref, tree: tree.label };
    const diffPictures = new Map<string, string>();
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
            const diff = path.join(dir, `${fileName(name)}.diff.png`);
            diffPictures.set(`${prefix}/${name}`, path.relative(process.cwd(), diff));
            writes.push(writeFile(path.join(dir, `${fileName(name)}.ref.png`), a));
            writes.push(writeFile(diff, c.picture()));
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
    printVerdict(options.ref, result, diffPictures, seconds);
    return result.status;
  } finally {
    process.off('SIGINT', stop);
    process.off('SIGTERM', stop);
    for (const c of [...cleanup].reverse()) await c().catch(() => {});
  }
}

function printVerdict(ref: string, result: Verdict, diffPictures: Map<string, string>, seconds: number) {
  console.log('');
  if (result.broken.length > 0) {
    console.log('Could not render in either build:');
    for (const o of result.broken) console.log(`  ${describe(o)}`);
  }
  if (result.differing.length === 0) {
    console.log(
      `No scene differs: ${result.compared} scenes of ${ref} and the working tree alike (${seconds} s).`,
    );
  } else {
    console.log(
      `${result.differing.length} of ${result.compared} scenes differ between ${ref} and the working tree:`,
    );
    for (const o of result.differing) {
      const picture = diffPictures.get(o.scene);
      console.log(`  ${describe(o)}${picture ? ` → ${picture}` : ''}`);
    }
  }
  const where = path.relative(process.cwd(), path.join(RESULTS, 'scenes')) || '.';
  console.log(`Every scene as the working tree draws it: ${where}/`);
}

main().then(
  (status) => process.exit(status),
  (e: unknown) => {
    if (stopping) return;
    console.error(`compare-look: cannot compare: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(2);
  },
);
