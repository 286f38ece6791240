/**
 * Which built files the browser must fetch before the first screen can show: what `index.html` loads (module and
 * classic scripts, modulepreload links, stylesheets) and, recursively, the static imports of those scripts, and
 * the styles that `index.html` carries itself (its <style> elements, counted as CSS). Chunks reached only through
 * `import()` load when they are needed and do not count.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { init, parse } from 'es-module-lexer';

export interface FirstScreenFile {
  /**
   * Path inside the build folder, with forward slashes, e.g. `assets/index-abc.js`; for the styles written into
   * the page, the page's path followed by `<style>`.
   */
  file: string;
  kind: 'js' | 'css';
  bytes: number;
  gzipBytes: number;
  /** What pulled it in: `index.html`, or the chunk that imports it. */
  via: string;
}

export interface FirstScreen {
  files: FirstScreenFile[];
  jsGzipBytes: number;
  cssGzipBytes: number;
}

/** Level 9, as bundlers report gzipped sizes; the benchmark's server sends these same bytes. */
export function gzipSize(bytes: Uint8Array): number {
  return gzipSync(bytes, { level: 9 }).length;
}

type Attributes = Map<string, string>;

// Comments hide their tags from the browser, so they hide them here too.
const withoutComments = (html: string) => html.replace(/<!--[\s\S]*?-->/g, '');

/** The text of the page's own <style> elements, one after the other. */
function inlineStyles(html: string): string {
  return [...withoutComments(html).matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)]
    .map((m) => m[1])
    .join('\n');
}

function tags(html: string, name: string): Attributes[] {
  const found: Attributes[] = [];
  const tagPattern = new RegExp(`<${name}\\b([^>]*)>`, 'gi');
  const attrPattern = /([^\s=/"'>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;
  for (const tag of withoutComments(html).matchAll(tagPattern)) {
    const attrs: Attributes = new Map();
    for (const a of (tag[1] ?? '').matchAll(attrPattern)) {
      attrs.set(a[1]!.toLowerCase(), a[2] ?? a[3] ?? a[4] ?? '');
    }
    found.push(attrs);
  }
  return found;
}

/** The same-origin files that index.html itself loads, in document order by kind. */
function htmlReferences(html: string): { js: string[]; css: string[] } {
  const js: string[] = [];
  const css: string[] = [];
  for (const attrs of tags(html, 'script')) {
    const src = attrs.get('src');
    if (src !== undefined && src !== '') js.push(src);
  }
  for (const attrs of tags(html, 'link')) {
    const rel = (attrs.get('rel') ?? '').toLowerCase().split(/\s+/);
    const href = attrs.get('href');
    if (href === undefined || href === '') continue;
    if (rel.includes('modulepreload')) js.push(href);
    else if (rel.includes('stylesheet')) css.push(href);
  }
  return { js, css };
}

const EXTERNAL = /^(?:[a-z][a-z0-9+.-]*:|\/\/)/i;

/**
 * `reference` as a path inside the build folder. Root-relative addresses are taken from the build's root, others
 * from the referring file's folder; query and fragment are dropped. Another origin, or a path that leaves the
 * folder, is an error: the first screen's size could not be known.
 */
function resolveInBuild(reference: string, from: string): string {
  if (EXTERNAL.test(reference)) {
    throw new Error(`${from} loads ${reference} from another origin; its size cannot be counted`);
  }
  const bare = reference.replace(/[?#].*$/, '');
  const joined = bare.startsWith('/')
    ? path.posix.normalize(bare.slice(1))
    : path.posix.join(path.posix.dirname(from), bare);
  if (joined === '..' || joined.startsWith('../')) {
    throw new Error(`${from} loads ${reference}, which lies outside the build folder`);
  }
  return joined;
}

async function readBuildFile(dir: string, file: string, via: string): Promise<Buffer> {
  try {
    return await readFile(path.join(dir, file));
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') {
      throw new Error(`${via} loads ${file}, which is not in ${dir}`, { cause: e });
    }
    throw e;
  }
}

/**
 * The first screen of the build in `dir` (or of another page of it, `page`); throws when the page names a file
 * that the build lacks.
 */
export async function firstScreen(dir: string, page = 'index.html'): Promise<FirstScreen> {
  await init;
  const html = (await readBuildFile(dir, page, 'the build')).toString('utf8');
  const refs = htmlReferences(html);
  const files: FirstScreenFile[] = [];
  const seen = new Set<string>();

  const queue = refs.js.map((ref) => ({ file: resolveInBuild(ref, page), via: page }));
  while (queue.length > 0) {
    const { file, via } = queue.shift()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const bytes = await readBuildFile(dir, file, via);
    files.push({ file, kind: 'js', bytes: bytes.length, gzipBytes: gzipSize(bytes), via });
    const [imports] = parse(bytes.toString('utf8'), file);
    for (const imported of imports) {
      // Static imports (t 1) and re-exports only; import() and import.meta load nothing before the screen.
      if (imported.t !== 1 || imported.n === undefined) continue;
      queue.push({ file: resolveInBuild(imported.n, file), via: file });
    }
  }
  for (const ref of refs.css) {
    const file = resolveInBuild(ref, page);
    if (seen.has(file)) continue;
    seen.add(file);
    const bytes = await readBuildFile(dir, file, page);
    files.push({ file, kind: 'css', bytes: bytes.length, gzipBytes: gzipSize(bytes), via: page });
  }

  const styles = inlineStyles(html);
  if (styles !== '') {
    const bytes = Buffer.from(styles, 'utf8');
    files.push({
      file: `${page} <style>`,
      kind: 'css',
      bytes: bytes.length,
      gzipBytes: gzipSize(bytes),
      via: page,
    });
  }

  const sum = (kind: 'js' | 'css') =>
    files.filter((f) => f.kind === kind).reduce((total, f) => total + f.gzipBytes, 0);
  return { files, jsGzipBytes: sum('js'), cssGzipBytes: sum('css') };
}

/** Kilobytes of 1000 bytes with one decimal, as bundlers print them. */
export function kB(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}
