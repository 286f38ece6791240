// The two builds the look is compared between: a git ref, taken out of the repository into a folder of its own,
// and the working tree as it stands, uncommitted changes included. Both are built against one portal address.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rename, rm, symlink, unlink } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

/** A failure that stops the comparison before it could compare anything (exit status 2). */
export class CannotRun extends Error {}

export interface Source {
  /** What the report calls it: the ref as given, or "working tree". */
  label: string;
  /** The folder whose package.json and vite.config.ts build it. */
  dir: string;
  /** Removes whatever was made for it; nothing for the working tree. */
  dispose(): Promise<void>;
}

const log = (text: string) => process.stderr.write(`${text}\n`);

function run(
  command: string,
  args: string[],
  options: { cwd: string; env?: NodeJS.ProcessEnv; input?: Buffer },
): Promise<{ code: number; stdout: Buffer; stderr: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: options.env ?? process.env,
      stdio: 'pipe',
    });
    // `input`, if any, and then the end of what the child reads.
    child.stdin.end(options.input);
    const out: Buffer[] = [];
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => out.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code: code ?? 1, stdout: Buffer.concat(out), stderr: err }));
  });
}

/** The commit a ref names, or CannotRun when it names none. */
export async function resolveRef(repo: string, ref: string): Promise<string> {
  if (ref.startsWith('-')) throw new CannotRun(`"${ref}" is not a git ref`);
  const { code, stdout } = await run('git', ['rev-parse', '--verify', '--quiet', `${ref}^{commit}`], {
    cwd: repo,
  });
  if (code !== 0) throw new CannotRun(`"${ref}" names no commit in ${repo}`);
  return stdout.toString().trim();
}

/**
 * Node modules for a checkout whose package-lock.json is `lock`: the working tree's own when the locks are the
 * same, otherwise an `npm ci` made once per lock and kept under the working tree's node_modules/.cache.
 */
async function linkNodeModules(repo: string, dir: string, lock: Buffer): Promise<void> {
  const own = await readFile(path.join(repo, 'package-lock.json')).catch(() => null);
  const target = path.join(dir, 'node_modules');
  if (own?.equals(lock)) {
    await symlink(path.join(repo, 'node_modules'), target, 'dir');
    return;
  }
  const hash = createHash('sha256').update(lock).digest('hex').slice(0, 16);
  const kept = path.join(repo, 'node_modules/.cache/compare-look', hash, 'node_modules');
  if (!existsSync(kept)) {
    log(`  its package-lock.json differs from the working tree's: npm ci (kept for the next run) …`);
    const { code, stderr } = await run('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], {
      cwd: dir,
    });
    if (code !== 0) throw new CannotRun(`npm ci in the checkout failed:\n${stderr.trim()}`);
    await mkdir(path.dirname(kept), { recursive: true });
    await rename(target, kept);
  }
  await symlink(kept, target, 'dir');
}

/** The files of `commit` (as `git archive` gives them) in a new temporary folder, ready to build. */
export async function checkOut(repo: string, ref: string, commit: string): Promise<Source> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'velmora-look-'));
  const dispose = async () => {
    // The link first, on its own: what it points at is the working tree's (or the kept) node_modules.
    await unlink(path.join(dir, 'node_modules')).catch(() => {});
    await rm(dir, { recursive: true, force: true });
  };
  try {
    const archive = await run('git', ['archive', '--format=tar', commit], { cwd: repo });
    if (archive.code !== 0) throw new CannotRun(`git archive ${commit} failed: ${archive.stderr.trim()}`);
    const tar = await run('tar', ['-x', '-C', dir], { cwd: dir, input: archive.stdout });
    if (tar.code !== 0) throw new CannotRun(`tar failed: ${tar.stderr.trim()}`);
    const lock = await readFile(path.join(dir, 'package-lock.json')).catch(() => null);
    if (!lock) throw new CannotRun(`${ref} has no package-lock.json`);
    await linkNodeModules(repo, dir, lock);
    return { label: ref, dir, dispose };
  } catch (e) {
    await dispose();
    throw e;
  }
}

export function workingTree(repo: string): Source {
  return { label: 'working tree', dir: repo, dispose: async () => {} };
}

/**
 * Builds `source` into `outDir` with its own Vite and configuration, talking to `portalUrl`. Builds run one
 * after the other: a checkout that shares the working tree's node_modules shares its build-time scratch folders.
 */
export async function buildApp(source: Source, outDir: string, portalUrl: string): Promise<void> {
  const vite = path.join(source.dir, 'node_modules/vite/bin/vite.js');
  if (!existsSync(vite)) throw new CannotRun(`no Vite in ${source.label}'s node_modules (run npm ci)`);
  const { code, stderr } = await run(
    process.execPath,
    [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    // The look's own Vite cache, whose locks a running npm start or the tests' build do not hold.
    { cwd: source.dir, env: { ...process.env, VITE_PORTAL_BASE_URL: portalUrl, VELMORA_TOOL: 'look' } },
  );
  if (code !== 0) throw new CannotRun(`building ${source.label} failed:\n${stderr.trim()}`);
}
