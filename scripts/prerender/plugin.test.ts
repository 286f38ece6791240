import { mkdtemp, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inlineEntryStyles } from './plugin.ts';

// A small app built by Vite with the plugin: an entry with rules of its own and a part fetched in two steps,
// through a chunk other than the entry's, which depends on the entry's chunk and has rules of its own. Vite
// lists the entry's style sheet among the files that the middle chunk fetches with that part.
const FILES = {
  'index.html':
    '<!doctype html><html><head></head><body><script type="module" src="/main.js"></script></body></html>',
  'main.js':
    "import './entry.css';\nexport const shared = 1;\nvoid import('./step.js').then((s) => s.next());\n",
  'entry.css': '.entry{color:#123456}',
  'step.js': "export const next = () => import('./later.js');\n",
  'later.js': "import './later.css';\nimport { shared } from './main.js';\nexport default shared;\n",
  'later.css': '.later{color:#654321}',
};

let root = '';
let out = '';
const read = (file: string) => readFile(path.join(out, file), 'utf8');

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'inline-entry-styles-'));
  out = path.join(root, 'dist');
  for (const [name, text] of Object.entries(FILES)) await writeFile(path.join(root, name), text);
  await mkdir(out);
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [inlineEntryStyles()],
    build: { outDir: out, emptyOutDir: true, minify: false },
  });
}, 60_000);

afterAll(() => rm(root, { recursive: true, force: true }));

describe('inlineEntryStyles', () => {
  it("writes the entry's rules into the page in place of its link, and drops the file", async () => {
    const html = await read('index.html');
    expect(html).toMatch(/<style>[^<]*\.entry\{color:#123456\}[^<]*<\/style>/);
    expect(html).not.toMatch(/<link[^>]*stylesheet/);
    const css = await Promise.all(
      (await readdir(path.join(out, 'assets')))
        .filter((f) => f.endsWith('.css'))
        .map((f) => read(`assets/${f}`)),
    );
    expect(css.join('\n')).not.toContain('.entry');
    // The later part's own rules stay a file of their own.
    expect(css.join('\n')).toContain('.later');
  });

  it('leaves no chunk fetching a style sheet the build dropped', async () => {
    const assets = await readdir(path.join(out, 'assets'));
    const scripts = await Promise.all(
      assets.filter((f) => f.endsWith('.js')).map((f) => read(`assets/${f}`)),
    );
    const named = scripts.flatMap((js) => [...js.matchAll(/assets\/[\w-]+\.css/g)].map((m) => m[0]));
    expect(named.length).toBeGreaterThan(0);
    for (const file of named) expect(assets).toContain(path.basename(file));
  });
});
