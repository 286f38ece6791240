// The built index.html carries the login screen itself, rendered at build time by the same components, and the
// entry's style sheet written into it (inlineEntryStyles), so that the page draws its first screen before any
// JavaScript or style sheet has arrived; the app then takes that HTML over as it stands (hydrateRoot in
// src/main.tsx).
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type Plugin } from 'vite';
import { designValues } from '../designValues.ts';

const ENTRY = fileURLToPath(new URL('./firstScreen.tsx', import.meta.url));
const ROOT_ELEMENT = '<div id="root"></div>';

/** Builds scripts/prerender/firstScreen.tsx for Node, with the app's own build-time values, and runs it. */
async function renderInNode(root: string, mode: string, define: Record<string, string>): Promise<string> {
  // A folder of this build's own: two builds may run at once (the tests build beside npm start's).
  await mkdir(path.join(root, 'node_modules/.tmp'), { recursive: true });
  const outDir = await mkdtemp(path.join(root, 'node_modules/.tmp/prerender-'));
  try {
    await build({
      root,
      mode,
      configFile: false,
      logLevel: 'warn',
      // The part after the login screen imports a style sheet of the design values that only this plugin makes.
      plugins: [react(), designValues()],
      define,
      // Bundled whole, with production React and toolkit: what the browser's build renders, class names included.
      ssr: { noExternal: true },
      build: {
        ssr: ENTRY,
        outDir,
        emptyOutDir: true,
        copyPublicDir: false,
        target: 'node20',
        rollupOptions: { output: { entryFileNames: 'firstScreen.mjs' } },
      },
    });
    const built = (await import(pathToFileURL(path.join(outDir, 'firstScreen.mjs')).href)) as {
      renderFirstScreen: () => string;
    };
    return built.renderFirstScreen();
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

const ENTRY_STYLES = /<link rel="stylesheet"[^>]*href="\/(assets\/[^"]+\.css)"[^>]*>/g;

/**
 * The entry's style sheet (the page's own rules and the login screen's), written into the page in place of
 * its link and dropped from the build: a link would hold the first paint back by a round trip. Nor do the
 * chunks fetched later list it among the files to fetch with them.
 */
export function inlineEntryStyles(): Plugin {
  return {
    name: 'inline-entry-styles',
    apply: 'build',
    enforce: 'post',
    generateBundle(_, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset') return;
      const inlined: string[] = [];
      page.source = String(page.source).replace(ENTRY_STYLES, (_link, file: string) => {
        const asset = bundle[file];
        if (asset?.type !== 'asset') throw new Error(`index.html links ${file}, which the build lacks`);
        delete bundle[file];
        inlined.push(file);
        return `<style>${String(asset.source)}</style>`;
      });
      // Before the chunks' lists of what to fetch with them are written (vite:build-import-analysis, later).
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk') continue;
        for (const css of inlined) file.viteMetadata?.importedCss.delete(css);
      }
    },
  };
}

export function prerenderFirstScreen(): Plugin {
  let root = '';
  let mode = '';
  let define: Record<string, string> = {};
  return {
    name: 'prerender-first-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
      define = Object.fromEntries(
        Object.entries(config.define ?? {}).map(([key, value]) => [key, String(value)]),
      );
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!html.includes(ROOT_ELEMENT)) throw new Error(`index.html has no empty ${ROOT_ELEMENT}`);
        const markup = await renderInNode(root, mode, define);
        // What the markup names of the build (the logo) must be in it, under the same name.
        for (const [, url] of markup.matchAll(/\ssrc="\/([^"]+)"/g)) {
          if (!ctx.bundle?.[url!]) throw new Error(`the first screen shows /${url}, which the build lacks`);
        }
        return html.replace(ROOT_ELEMENT, `<div id="root">${markup}</div>`);
      },
    },
  };
}
