import type { DesignValues } from './design.ts';

const kebab = (name: string) => name.replace(/[A-Z]/g, (upper) => `-${upper.toLowerCase()}`);

/** The custom property that carries the design value `group`.`name`: `--size-card-height` for `size.cardHeight`. */
export function customProperty<G extends keyof DesignValues>(
  group: G,
  name: DesignValues[G] & string,
): string {
  return `--${group}-${kebab(name)}`;
}

/**
 * A design value as a style reads it, `var(--colour-ok)`. The first screen's code (the login, the frame) names
 * its values so: importing design.ts would bring every value that any part of the app reads into the first
 * screen's script.
 */
export function cssVar<G extends keyof DesignValues>(group: G, name: DesignValues[G] & string): string {
  return `var(${customProperty(group, name)})`;
}
