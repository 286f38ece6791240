import type { design } from './design.ts';

type Groups = typeof design;

const kebab = (name: string) => name.replace(/[A-Z]/g, (upper) => `-${upper.toLowerCase()}`);

/** The custom property that carries `design[group][name]`: `--size-card-height` for `size.cardHeight`. */
export function customProperty<G extends keyof Groups>(group: G, name: keyof Groups[G] & string): string {
  return `--${group}-${kebab(name)}`;
}

/**
 * A design value as a style reads it, `var(--colour-ok)`. The first screen's code (the login, the frame) names
 * its values so: importing design.ts would bring every value that any part of the app reads into the first
 * screen's script.
 */
export function cssVar<G extends keyof Groups>(group: G, name: keyof Groups[G] & string): string {
  return `var(${customProperty(group, name)})`;
}
