/**
 * The oldest Android System WebView the app runs in, held in three places that must agree: the build's
 * target (vite.config.ts, `chromeNN`), Capacitor's `android.minWebViewVersion`, below which Capacitor shows
 * `server.errorPath` instead of the app, and the shipped JavaScript itself, which es-check parses at the
 * ECMAScript edition of that Chrome and searches for the later editions' built-ins (`--checkFeatures`): a
 * syntax the build's target cannot lower, or an API no bundler lowers (Object.groupBy, Array#findLast …),
 * fails here instead of on an old phone.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/**
 * The last ECMAScript edition each Chrome major runs whole, from the first one at it. Chrome 93 has all of
 * ES2022 but class static blocks (94), which the build's target lowers; its one ES2022 built-in beyond 92 is
 * Object.hasOwn, which the app's own code uses.
 */
const EDITIONS: [chrome: number, edition: string][] = [
  [93, 'es2022'],
  [85, 'es2021'],
  [80, 'es2020'],
];

/** The Chrome major of a build target such as `chrome93`; null for any other kind of target. */
export function chromeOfTarget(target: unknown): number | null {
  const match = typeof target === 'string' ? /^chrome(\d+)$/.exec(target) : null;
  return match ? Number(match[1]) : null;
}

/** The ECMAScript edition es-check holds a build for that Chrome to. */
export function editionOf(chrome: number): string | null {
  return EDITIONS.find(([from]) => chrome >= from)?.[1] ?? null;
}

export interface FloorSettings {
  target: unknown;
  minWebViewVersion: number | undefined;
  errorPath: string | undefined;
  /** The files of the built web app, relative to its folder. */
  builtFiles: string[];
}

/** What of the floor's settings disagrees: the target, Capacitor's floor and the page it shows below it. */
export function floorProblems(settings: FloorSettings): string[] {
  const chrome = chromeOfTarget(settings.target);
  if (chrome === null)
    return [`the build's target must name the oldest WebView as chromeNN, not ${String(settings.target)}`];
  const problems: string[] = [];
  if (editionOf(chrome) === null) problems.push(`no ECMAScript edition is known for Chrome ${chrome}`);
  if (settings.minWebViewVersion !== chrome)
    problems.push(
      `Capacitor android.minWebViewVersion is ${settings.minWebViewVersion}, the build's target Chrome ${chrome}: a WebView in between would load a dead app`,
    );
  if (!settings.errorPath)
    problems.push('Capacitor server.errorPath must name the page for a WebView too old');
  else if (!settings.builtFiles.includes(settings.errorPath))
    problems.push(`Capacitor server.errorPath ${settings.errorPath} is not in the built app`);
  return problems;
}

/** Every file under a folder, relative to it. */
export function filesUnder(dir: string, prefix = ''): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path, `${prefix}${name}/`) : [`${prefix}${name}`];
  });
}

/** es-check over these scripts at that edition; the failure's report, or null when every one passes. */
export function esCheck(edition: string, scripts: string[]): string | null {
  // The package exports its API only; its command line sits beside it.
  const cli = join(dirname(createRequire(import.meta.url).resolve('es-check')), 'cli', 'index.js');
  const result = spawnSync(
    process.execPath,
    [cli, edition, '--module', '--checkFeatures', '--noColor', '--noCache', '--files', scripts.join(',')],
    { encoding: 'utf8' },
  );
  if (result.status === 0) return null;
  return `${result.stdout}${result.stderr}`.trim() || `es-check exited with ${result.status}`;
}
