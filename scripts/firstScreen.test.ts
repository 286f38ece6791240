import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { firstScreen, gzipSize } from './firstScreen.ts';

const dirs: string[] = [];
afterEach(async () => {
  await Promise.all(dirs.splice(0).map((dir) => rm(dir, { recursive: true, force: true })));
});

async function build(files: Record<string, string>): Promise<string> {
  const dir = await mkdtemp(path.join(tmpdir(), 'first-screen-'));
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) {
    await mkdir(path.dirname(path.join(dir, name)), { recursive: true });
    await writeFile(path.join(dir, name), text);
  }
  return dir;
}

const page = (head: string) =>
  `<!doctype html><html><head>${head}</head><body><div id="root"></div></body></html>`;
const entry = '<script type="module" crossorigin src="/assets/index.js"></script>';

describe('firstScreen picks what index.html loads and the static imports of its scripts', () => {
  it.each<{ name: string; files: Record<string, string>; selected: string[] }>([
    {
      name: 'a lone entry chunk',
      files: { 'index.html': page(entry), 'assets/index.js': 'console.log(1);' },
      selected: ['assets/index.js'],
    },
    {
      name: 'static imports, minified and nested, each file once; a cycle ends',
      files: {
        'index.html': page(entry),
        'assets/index.js': 'import{a as b}from"./vendor.js";import"./side.js";export*from"./re.js";b();',
        'assets/vendor.js': 'import{c}from"./deep.js";import"./index.js";export const a=()=>c;',
        'assets/side.js': 'import"./vendor.js";',
        'assets/re.js': 'export{c as d}from"./deep.js";',
        'assets/deep.js': 'export const c=1;',
      },
      selected: ['assets/index.js', 'assets/vendor.js', 'assets/side.js', 'assets/re.js', 'assets/deep.js'],
    },
    {
      name: 'import() chunks and what only they import stay out, also behind a static import',
      files: {
        'index.html': page(entry),
        'assets/index.js':
          'import"./shared.js";const h=()=>import("./home.js");const s="import(\'./str.js\')";',
        'assets/shared.js': 'export const load=()=>import("./dialog.js");console.log(import.meta.url);',
        'assets/home.js': 'import"./cards.js";',
        'assets/cards.js': '',
        'assets/dialog.js': '',
      },
      selected: ['assets/index.js', 'assets/shared.js'],
    },
    {
      name: 'modulepreload links, classic scripts and stylesheets; other links and commented tags do not count',
      files: {
        'index.html': page(
          `${entry}<link rel="modulepreload" crossorigin href="/assets/react.js">` +
            `<script src="legacy.js"></script><link rel=stylesheet href=/assets/index.css>` +
            `<link rel="icon" href="/icon.png"><link rel="manifest" href="/app.webmanifest">` +
            `<link rel="preload" as="font" href="/assets/font.woff2">` +
            `<!-- <script type="module" src="/assets/old.js"></script> -->`,
        ),
        'assets/index.js': 'import"./react.js";',
        'assets/react.js': '',
        'legacy.js': '',
        'assets/index.css': 'body{margin:0}',
      },
      selected: ['assets/index.js', 'assets/react.js', 'legacy.js', 'assets/index.css'],
    },
    {
      name: 'relative, query-carrying and parent-folder addresses resolve inside the build',
      files: {
        'index.html': page('<script type="module" src="./assets/app/main.js?v=2"></script>'),
        'assets/app/main.js': 'import"../lib/x.js";import"/assets/lib/y.js#z";',
        'assets/lib/x.js': '',
        'assets/lib/y.js': '',
      },
      selected: ['assets/app/main.js', 'assets/lib/x.js', 'assets/lib/y.js'],
    },
  ])('$name', async ({ files, selected }) => {
    const screen = await firstScreen(await build(files));
    expect(screen.files.map((f) => f.file).sort()).toEqual([...selected].sort());
  });

  it("counts the page's own <style> elements as CSS, one entry for all; a commented one does not count", async () => {
    const fonts = '@font-face{font-family:R;src:url(/assets/r.woff2)}';
    const shell = '.css-1{display:flex}';
    const dir = await build({
      'index.html': page(
        `${entry}<style>${fonts}</style><style data-emotion="css 1">${shell}</style><!-- <style>old{}</style> -->`,
      ),
      'assets/index.js': '',
    });
    const screen = await firstScreen(dir);
    expect(screen.files.map((f) => [f.file, f.kind])).toEqual([
      ['assets/index.js', 'js'],
      ['index.html <style>', 'css'],
    ]);
    expect(screen.cssGzipBytes).toBe(gzipSize(Buffer.from(`${fonts}\n${shell}`)));
  });

  it('adds up the gzipped sizes by kind and says what pulled each file in', async () => {
    const js = 'import"./b.js";' + 'const x = 1;\n'.repeat(200);
    const files = {
      'index.html': page(`${entry}<link rel="stylesheet" href="/assets/a.css">`),
      'assets/index.js': js,
      'assets/b.js': 'export{}',
      'assets/a.css': 'p{color:red}',
    };
    const screen = await firstScreen(await build(files));
    const size = (text: string) => gzipSize(Buffer.from(text));
    expect(screen.jsGzipBytes).toBe(size(js) + size('export{}'));
    expect(screen.cssGzipBytes).toBe(size('p{color:red}'));
    expect(screen.files.map((f) => [f.file, f.via])).toEqual([
      ['assets/index.js', 'index.html'],
      ['assets/b.js', 'assets/index.js'],
      ['assets/a.css', 'index.html'],
    ]);
  });

  it.each([
    {
      name: 'a missing chunk',
      js: 'import"./gone.js";',
      error: /assets\/index\.js loads assets\/gone\.js, which is not in/,
    },
    { name: 'another origin', js: 'import"https://cdn.example/x.js";', error: /another origin/ },
    { name: 'a path out of the build', js: 'import"../../x.js";', error: /outside the build folder/ },
  ])('refuses $name: the size could not be known', async ({ js, error }) => {
    const dir = await build({ 'index.html': page(entry), 'assets/index.js': js });
    await expect(firstScreen(dir)).rejects.toThrow(error);
  });
});
