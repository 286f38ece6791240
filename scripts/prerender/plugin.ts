// The built index.html carries the login screen itself, rendered at build time by the same components with the
// toolkit's styles for it, so that the page draws its first screen before any JavaScript has arrived; the app
// then takes that HTML over as it stands (hydrateRoot in src/main.tsx).
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type Plugin } from 'vite';

const ENTRY = fileURLToPath(new URL('./firstScreen.tsx', import.meta.url));
const ROOT_ELEMENT = '<div id="root"></div>';

interface Rendered {
  markup: string;
  styleTags: string;
}

/** Builds scripts/prerender/firstScreen.tsx for Node, with the app's own build-time values, and runs it. */
async function renderInNode(root: string, mode: string, define: Record<string, string>): Promise<Rendered> {
  // A folder of this build's own: two builds may run at once (the tests build beside npm start's).
  await mkdir(path.join(root, 'node_modules/.tmp'), { recursive: true });
  const outDir = await mkdtemp(path.join(root, 'node_modules/.tmp/prerender-'));
  try {
    await build({
      root,
      mode,
      configFile: false,
      logLevel: 'warn',
      plugins: [react()],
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
      renderFirstScreen: () => Rendered;
    };
    return built.renderFirstScreen();
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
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
        const { markup, styleTags } = await renderInNode(root, mode, define);
        // What the markup names of the build (the logo) must be in it, under the same name.
        for (const [, url] of markup.matchAll(/\ssrc="\/([^"]+)"/g)) {
          if (!ctx.bundle?.[url!]) throw new Error(`the first screen shows /${url}, which the build lacks`);
        }
        return html
          .replace(ROOT_ELEMENT, `<div id="root">${markup}</div>`)
          .replace('</head>', `${styleTags}\n  </head>`);
      },
    },
  };
}
