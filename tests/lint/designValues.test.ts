import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { pageProperties } from '../../scripts/designValues.ts';
import { customProperty } from '../../src/shared/cssVar.ts';

// The style sheets take every colour, length and duration from the design values (src/shared/design.ts) and
// read only values that the page declares: a custom property that nothing declares falls back without a word,
// and a value written out again is one more place that a change of it misses.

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

// A length or a duration other than none: a share of the box or of the screen (%, vw, vh) is the layout's
// own, an angle is no design value, and a figure of a drawing is written without a unit.
const LENGTH_OR_DURATION =
  /(?<![\w.#-])-?(?!0+(?:\.0+)?[a-z])\d*\.?\d+(?:px|r?em|ch|ex|cap|lh|cm|mm|q|in|pt|pc|m?s)\b/i;

/** The declarations of a style sheet (not its selectors, nor its comments) whose value `written` finds. */
function declarationsWriting(written: RegExp) {
  return (css: string): string[] => {
    const uncommented = css.replace(/\/\*[\s\S]*?\*\//g, '');
    const blocks = [...uncommented.matchAll(/\{([^{}]*)\}/g)].map((m) => m[1]!);
    return blocks
      .flatMap((block) => block.split(';'))
      .map((declaration) => declaration.trim().replace(/\s+/g, ' '))
      .filter((declaration) =>
        written.test(declaration.slice(declaration.indexOf(':') + 1).replace(/var\([^)]*\)/g, '')),
      );
  };
}

const colourLiterals = declarationsWriting(COLOUR);
const measureLiterals = declarationsWriting(LENGTH_OR_DURATION);

const readProperties = (text: string) => [...text.matchAll(/var\(\s*(--[\w-]+)/g)].map((m) => m[1]!);

const DECLARED = new Set(pageProperties().map(([name]) => name));

/** The custom properties that a component sets in a style, for a value that changes at run time. */
const setInStyles = (text: string) => [...text.matchAll(/['"](--[\w-]+)['"]\s*:/g)].map((m) => m[1]!);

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

  it.each([
    { css: 'a { padding: 0 12px 4px; }', found: ['padding: 0 12px 4px'] },
    {
      css: 'a { font-size: 0.875rem; letter-spacing: .02em }',
      found: ['font-size: 0.875rem', 'letter-spacing: .02em'],
    },
    {
      css: 'a { transition: opacity 300ms, visibility 1.4s }',
      found: ['transition: opacity 300ms, visibility 1.4s'],
    },
    { css: 'a { margin: -1px }', found: ['margin: -1px'] },
    {
      css: '@keyframes k { 50% { transform: translateY(-0.35em) } }',
      found: ['transform: translateY(-0.35em)'],
    },
    {
      css: 'a { width: calc(100% - 2 * var(--size-login-inset)); margin: 0; transition: color var(--duration-short) 0ms }',
      found: [],
    },
    {
      css: 'a { width: 100vw; height: 100%; inset: 0px; transform: rotate(360deg); stroke-dasharray: 80, 200 }',
      found: [],
    },
    { css: 'a { padding-top: env(safe-area-inset-top, 0px); line-height: 1.75; flex: 3 1 0 }', found: [] },
    { css: '#c0ffee, .p12px:hover { z-index: 2 } /* margin: 8px */', found: [] },
  ])('finds the lengths and durations written out in $css', ({ css, found }) => {
    expect(measureLiterals(css)).toEqual(found);
  });
});

describe('the style sheets and the design values', () => {
  it('write no colour out', async () => {
    const found = (await sources(/\.css$/)).flatMap(({ file, text }) =>
      colourLiterals(text).map((declaration) => `${file}: ${declaration}`),
    );
    expect(found).toEqual([]);
  });

  it('write no length or duration out', async () => {
    const found = (await sources(/\.css$/)).flatMap(({ file, text }) =>
      measureLiterals(text).map((declaration) => `${file}: ${declaration}`),
    );
    expect(found).toEqual([]);
  });

  it('read only custom properties that the page declares or a component sets', async () => {
    const files = await sources(/\.(css|tsx?)$/);
    const set = new Set(files.flatMap(({ text }) => setInStyles(text)));
    const undeclared = files.flatMap(({ file, text }) =>
      readProperties(text)
        .filter((name) => !DECLARED.has(name) && !set.has(name))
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
