// The design values (src/shared/design.ts) as custom properties on the page's root: style sheets made at build
// time, so that every CSS module can read the values with var(). The entry imports the one with the values the
// first screen reads before its own rules, so that it is part of the style sheet that index.html carries itself
// (scripts/prerender/plugin.ts); the part after the login screen imports the one with the rest, which the
// first screen would only carry unread. The toolkit's own figures are read here from the toolkit, so that a
// toolkit update cannot leave a stale copy.
import { amber, grey, red, yellow } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';
import { theme } from '../src/app/theme.tsx';
import { customProperty } from '../src/shared/cssVar.ts';
import { customProperties, type Figures } from '../src/shared/design.ts';

const { palette, transitions, typography, shadows, shape } = theme;

/** The toolkit's figures that the style sheets read, from the theme its components draw with. */
export const toolkitFigures: Figures = {
  colour: {
    primary: palette.primary.main,
    primaryDark: palette.primary.dark,
    primaryHalo: alpha(palette.primary.main, 0.16),
    text: palette.text.primary,
    textSecondary: palette.text.secondary,
    page: palette.background.default,
    disabledSlider: grey[400],
    cancel: red[500],
    inkDropLogin: yellow[500],
    inkDropHome: amber[100],
    menu: grey[500],
    menuHover: grey[600],
    hover: palette.action.hover,
    focus: palette.action.focus,
    selected: alpha(palette.primary.main, palette.action.selectedOpacity),
    selectedHover: alpha(palette.primary.main, palette.action.selectedOpacity + palette.action.hoverOpacity),
  },
  duration: {
    shortest: transitions.duration.shortest,
    shorter: transitions.duration.shorter,
    short: transitions.duration.short,
  },
  easing: { standard: transitions.easing.easeInOut, decelerate: transitions.easing.easeOut },
  font: {
    family: typography.fontFamily!,
    bodySize: typography.body1.fontSize!,
    bodyLineHeight: typography.body1.lineHeight as number,
    bodyLetterSpacing: typography.body1.letterSpacing!,
    buttonSize: typography.button.fontSize!,
    buttonLetterSpacing: typography.button.letterSpacing!,
    headingSize: typography.h5.fontSize!,
  },
  size: { corner: shape.borderRadius as number },
  shadow: { raised: shadows[2], raisedHover: shadows[4], raisedFocus: shadows[6], raisedPressed: shadows[8] },
};

/** Every custom property that the page's root declares. */
export const pageProperties = (): [name: string, value: string][] => customProperties(toolkitFigures);

const ENTRY = 'src/main.tsx';
export const DESIGN_VALUES_MODULE = 'virtual:design-values.css';
/** The values that the first screen does not read, imported by the part after the login screen. */
export const REST_OF_DESIGN_VALUES_MODULE = 'virtual:design-values-rest.css';
// The \0 keeps other plugins off the ids; the .css ending makes them style sheets to Vite.
const RESOLVED = `\0${DESIGN_VALUES_MODULE}`;
const RESOLVED_REST = `\0${REST_OF_DESIGN_VALUES_MODULE}`;

// A static import or re-export (a type-only one brings nothing into the page), and what a style sheet or the
// code reads of the design values.
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'"]*?\sfrom\s+)?['"](\.{1,2}\/[^'"]+)['"]/gm;
const VAR_READ = /var\(\s*(--[\w-]+)/g;
const NAMED_READ = /\b(?:cssVar|customProperty)\(\s*['"](\w+)['"],\s*['"](\w+)['"]\s*\)/g;

/**
 * The custom properties that the first screen reads: its style sheets with var(), its code with cssVar(), in
 * every file that the entry imports, directly or through another, without import() (the part after the login
 * screen and every other part fetched later are not the first screen's).
 */
export async function firstScreenReads(root: string): Promise<Set<string>> {
  const reads = new Set<string>();
  const seen = new Set<string>();
  const visit = async (file: string): Promise<void> => {
    if (seen.has(file)) return;
    seen.add(file);
    const text = await readFile(file, 'utf8');
    for (const [, name] of text.matchAll(VAR_READ)) reads.add(name!);
    if (file.endsWith('.css')) return;
    for (const [, group, name] of text.matchAll(NAMED_READ)) {
      reads.add(customProperty(group as never, name as never));
    }
    await Promise.all(
      [...text.matchAll(STATIC_IMPORT)].map(([, specifier]) =>
        visit(path.resolve(path.dirname(file), specifier!)),
      ),
    );
  };
  await visit(path.join(root, ENTRY));
  return reads;
}

const rootRule = (properties: [name: string, value: string][]) =>
  `:root {\n${properties.map(([name, value]) => `  ${name}: ${value};\n`).join('')}}\n`;

/**
 * The root rules that declare the design values: `first`, in the style sheet that the page carries itself,
 * the values that the first screen reads; `rest`, the others, in the part after the login screen's.
 */
export async function designValuesCss(root: string): Promise<{ first: string; rest: string }> {
  const reads = await firstScreenReads(root);
  const properties = pageProperties();
  return {
    first: rootRule(properties.filter(([name]) => reads.has(name))),
    rest: rootRule(properties.filter(([name]) => !reads.has(name))),
  };
}

export function designValues(): Plugin {
  let sheets: Promise<{ first: string; rest: string }> | undefined;
  let root = '';
  let serving = false;
  return {
    name: 'design-values',
    configResolved(config) {
      root = config.root;
      // The development server declares every value at once: it would not learn that an edited file of the
      // first screen reads one more.
      serving = config.command === 'serve';
    },
    resolveId: (id) =>
      id === DESIGN_VALUES_MODULE
        ? RESOLVED
        : id === REST_OF_DESIGN_VALUES_MODULE
          ? RESOLVED_REST
          : undefined,
    async load(id) {
      if (id !== RESOLVED && id !== RESOLVED_REST) return undefined;
      if (serving) return id === RESOLVED ? rootRule(pageProperties()) : '';
      sheets ??= designValuesCss(root);
      const { first, rest } = await sheets;
      return id === RESOLVED ? first : rest;
    },
  };
}
