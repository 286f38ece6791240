import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { pageProperties } from '../../scripts/designValues.ts';
import { customProperty } from '../../src/shared/cssVar.ts';

// The style sheets take every colour from the design values (src/shared/design.ts) and read only values that
// the page declares: a custom property that nothing declares falls back without a word, and a colour written
// out again is one more place that a change of it misses.

const SRC = fileURLToPath(new URL('../../src', import.meta.url));

async function sources(pattern: RegExp): Promise<{ file: string; text: string }[]> {
  const names = await readdir(SRC, { recursive: true });
  const files = names.filter((name) => pattern.test(name) && !/\.test\.tsx?$/.test(name));
  return Promise.all(
    files.map(async (file) => ({ file, text: await readFile(path.join(SRC, file), 'utf8') })),
  );
}

const COLOUR =
  /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color|color-mix)\(|\b(?:white|black|gr[ae]y|silver|red|maroon|orange|yellow|olive|lime|green|aqua|teal|blue|navy|fuchsia|purple)\b/i;

/** The declarations of a style sheet (not its selectors, nor its comments) that write a colour out. */
function colourLiterals(css: string): string[] {
  const uncommented = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const blocks = [...uncommented.matchAll(/\{([^{}]*)\}/g)].map((m) => m[1]!);
  return blocks
    .flatMap((block) => block.split(';'))
    .map((declaration) => declaration.trim())
    .filter((declaration) =>
      COLOUR.test(declaration.slice(declaration.indexOf(':') + 1).replace(/var\([^)]*\)/g, '')),
    );
}

const readProperties = (text: string) => [...text.matchAll(/var\(\s*(--[\w-]+)/g)].map((m) => m[1]!);

const DECLARED = new Set(pageProperties().map(([name]) => name));

describe('the checks', () => {
  it.each([
    { css: 'a { color: #fff; }', found: ['color: #fff'] },
    {
      css: 'a { box-shadow: 0 0 0 8px rgba(33, 150, 243, 0.16) }',
      found: ['box-shadow: 0 0 0 8px rgba(33, 150, 243, 0.16)'],
    },
    {
      css: '@media (hover: hover) { a:hover { border: 1px solid White } }',
      found: ['border: 1px solid White'],
    },
    { css: 'a { color: var(--colour-white); fill: currentColor; background: transparent }', found: [] },
    { css: '#root, .red:hover { height: 100% } /* color: #000 */', found: [] },
  ])('finds the colours written out in $css', ({ css, found }) => {
    expect(colourLiterals(css)).toEqual(found);
  });
});

describe('the style sheets and the design values', () => {
  it('write no colour out', async () => {
    const found = (await sources(/\.css$/)).flatMap(({ file, text }) =>
      colourLiterals(text).map((declaration) => `${file}: ${declaration}`),
    );
    expect(found).toEqual([]);
  });

  it('read only custom properties that the page declares', async () => {
    const undeclared = (await sources(/\.(css|tsx?)$/)).flatMap(({ file, text }) =>
      readProperties(text)
        .filter((name) => !DECLARED.has(name))
        .map((name) => `${file}: ${name}`),
    );
    expect(undeclared).toEqual([]);
  });

  // What the page declares and nothing reads only makes the first screen larger.
  it('declare only values that a style reads', async () => {
    const read = new Set<string>();
    for (const { text } of await sources(/\.css$/)) readProperties(text).forEach((name) => read.add(name));
    for (const { text } of await sources(/\.tsx?$/)) {
      for (const [, group, name] of text.matchAll(/\bcssVar\(\s*'(\w+)',\s*'(\w+)'\s*\)/g)) {
        read.add(customProperty(group as never, name as never));
      }
    }
    expect([...DECLARED].filter((name) => !read.has(name))).toEqual([]);
  });
});
