// The app built with one speed tweak off, for the bench (`--without`) and scripts/measure-reading.ts (WITHOUT).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, loadConfigFromFile, type Plugin, type PluginOption } from 'vite';
import { SPEED_TWEAKS, type SpeedTweak } from '../src/shared/speedTweaks.ts';

const REPO = fileURLToPath(new URL('..', import.meta.url));
export const APP_CONFIG = path.join(REPO, 'vite.config.ts');
// What draws the first screen from index.html alone, before any script has run.
const EARLY_PAINT_PLUGINS = new Set(['prerender-first-screen', 'inline-entry-styles']);

export const isSpeedTweak = (name: string): name is SpeedTweak =>
  (SPEED_TWEAKS as readonly string[]).includes(name);

/**
 * The app as vite.config.ts builds it, with `tweak` off: what the tweak's constant in src/shared/speedTweaks.ts
 * guards left out, or, for the early paint, the plugins that make it.
 */
export async function buildWithout(tweak: SpeedTweak, outDir: string): Promise<void> {
  const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, APP_CONFIG);
  if (!loaded) throw new Error(`cannot load ${APP_CONFIG}`);
  const { config } = loaded;
  const plugins = [config.plugins ?? []]
    .flat(Infinity as 1)
    .filter((p): p is Plugin => !!p && typeof p === 'object' && 'name' in p)
    .filter((p) => tweak !== 'early-paint' || !EARLY_PAINT_PLUGINS.has(p.name));
  await build({
    ...config,
    root: REPO,
    configFile: false,
    logLevel: 'warn',
    plugins: plugins as PluginOption[],
    define: { ...config.define, 'import.meta.env.BENCH_WITHOUT': JSON.stringify(tweak) },
    build: { ...config.build, outDir, emptyOutDir: true },
  });
}
