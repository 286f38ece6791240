// The design values (src/shared/design.ts) as custom properties on the page's root: a style sheet made at build
// time, which the entry imports before its own rules, so that it is part of the style sheet that index.html
// carries itself (scripts/prerender/plugin.ts) and every CSS module can read the values with var().
import type { Plugin } from 'vite';
import { customProperties } from '../src/shared/design.ts';

export const DESIGN_VALUES_MODULE = 'virtual:design-values.css';
// The \0 keeps other plugins off the id; the .css ending makes it a style sheet to Vite.
const RESOLVED = `\0${DESIGN_VALUES_MODULE}`;

/** The root rule that declares every design value. */
export function designValuesCss(): string {
  return `:root {\n${customProperties()
    .map(([name, value]) => `  ${name}: ${value};\n`)
    .join('')}}\n`;
}

export function designValues(): Plugin {
  return {
    name: 'design-values',
    resolveId: (id) => (id === DESIGN_VALUES_MODULE ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? designValuesCss() : undefined),
  };
}
