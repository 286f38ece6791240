import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config.ts';
import viteConfig from '../vite.config.ts';
import { design } from '../src/shared/design.ts';
import { toolkitFigures } from './designValues.ts';
import { ANDROID_MODE } from './portalBaseUrl.ts';
import { editionOf, esCheck, filesUnder, floorProblems } from './webViewFloor.ts';

const agreeing = {
  target: 'chrome93',
  minWebViewVersion: 93,
  errorPath: 'webview-too-old.html',
  builtFiles: ['index.html', 'webview-too-old.html', 'assets/index.js'],
};

describe("the floor's three settings", () => {
  it.each([
    ['they agree', {}, []],
    ['Capacitor accepts older WebViews', { minWebViewVersion: 60 }, [/minWebViewVersion is 60/]],
    ['Capacitor says nothing', { minWebViewVersion: undefined }, [/minWebViewVersion is undefined/]],
    ['the target is an edition, no Chrome', { target: 'es2022' }, [/chromeNN, not es2022/]],
    [
      'the target is older than any edition known',
      { target: 'chrome70', minWebViewVersion: 70 },
      [/Chrome 70/],
    ],
    ['no page is named', { errorPath: undefined }, [/errorPath must name/]],
    ['the page is not built', { builtFiles: ['index.html'] }, [/not in the built app/]],
  ])('%s', (_, change, expected) => {
    const problems = floorProblems({ ...agreeing, ...change });
    expect(problems).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(problems[i]).toMatch(pattern));
  });

  it("hold in this repository: the Android build's target, Capacitor's floor and the page in public/", () => {
    const android = (viteConfig as (env: object) => { build?: { target?: unknown } })({
      mode: ANDROID_MODE,
      command: 'build',
    });
    expect(
      floorProblems({
        target: android.build?.target,
        minWebViewVersion: capacitorConfig.android?.minWebViewVersion,
        errorPath: capacitorConfig.server?.errorPath,
        // Vite copies public/ into the build as it is.
        builtFiles: filesUnder('public'),
      }),
    ).toEqual([]);
  });
});

describe('es-check at the floor', () => {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-escheck-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const script = (name: string, code: string) => {
    const path = join(dir, name);
    writeFileSync(path, code);
    return path;
  };

  // The feature es-check names for what it refuses; null where the code runs at that edition.
  it.each([
    [
      'logical assignment, class fields, Object.hasOwn, Array#at',
      'es2022',
      'let a = {}; a.b ??= 1; a.c ||= 2; class C { #x = 1; y = Object.hasOwn(a, "b") ? [1].at(-1) : 0; }',
      null,
    ],
    [
      'Object.hasOwn below ES2022',
      'es2021',
      'export const own = (o, k) => Object.hasOwn(o, k);',
      'ObjectHasOwn',
    ],
    [
      'Array#findLast (ES2023)',
      'es2022',
      'export const last = (xs) => xs.findLast((x) => x > 1);',
      'ArrayFindLast',
    ],
    ['Array#toSorted (ES2023)', 'es2022', 'export const sorted = (xs) => xs.toSorted();', 'ArrayToSorted'],
    [
      'Object.groupBy (ES2024)',
      'es2022',
      'export const groups = (xs) => Object.groupBy(xs, (x) => x.kind);',
      'ObjectGroupBy',
    ],
    [
      'Promise.withResolvers (ES2024)',
      'es2022',
      'export const p = Promise.withResolvers();',
      'PromiseWithResolvers',
    ],
    [
      "a regular expression's v flag (ES2024)",
      'es2022',
      'export const letters = /[\\p{L}--[a-z]]/v;',
      'RegExpUnicodeSetFlag',
    ],
  ])('%s at %s: refused as %s', (_, edition, code, feature) => {
    const failure = esCheck(edition, [script(`${edition}-${code.length}.js`, code)]);
    if (feature === null) expect(failure).toBeNull();
    else expect(failure).toContain(`Unsupported features detected: ${feature}`);
  });

  it('knows the edition of each Chrome it may be given', () => {
    expect([editionOf(93), editionOf(120), editionOf(85), editionOf(84), editionOf(79)]).toEqual([
      'es2022',
      'es2022',
      'es2021',
      'es2020',
      null,
    ]);
  });
});

describe('the page for a WebView too old', () => {
  const page = readFileSync('public/webview-too-old.html', 'utf8');
  /** Markup without the whitespace between and inside tags that formatting adds. */
  const squeeze = (markup: string) =>
    markup
      .replace(/\s+/g, ' ')
      .replace(/>\s+</g, '><')
      .replace(/\s*\/>/g, '/>')
      .trim();

  it('runs no script at all and carries its own policy, which allows none', () => {
    expect(page).not.toMatch(/<script|\son[a-z]+=|javascript:/i);
    const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(page)?.[1];
    expect(policy).toContain("default-src 'none'");
    expect(policy).not.toMatch(/script-src/);
  });

  it("is drawn in the app's look: the login screen's gradient, text colour and font, and the app's logo", () => {
    expect(page).toContain(`background: ${design.gradient.listcolors};`);
    expect(page).toContain(`color: ${toolkitFigures.colour.text};`);
    // The formatter writes the style sheet's strings in single quotes.
    expect(page).toContain(`font-family: ${String(toolkitFigures.font.family).replaceAll('"', "'")};`);
    const logo = squeeze(readFileSync('src/assets/images/vm2.svg', 'utf8'));
    const inline = squeeze(/<svg[\s\S]*<\/svg>/.exec(page)?.[0] ?? '').replace(
      ' aria-hidden="true" focusable="false"',
      '',
    );
    expect(inline).toBe(logo);
  });
});
