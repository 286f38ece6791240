// The app's Roboto, written into index.html itself: no stylesheet to wait for before the first paint. Every
// character set of the weights the app uses has its @font-face rule with its unicode-range, so that the browser
// fetches a file only once a text needs its characters. None is preloaded: Chromium holds the first paint back
// for a font that is (about 130 ms on the benchmark's slow network, the login screen's first paint coming that
// much later), whereas without, the first paint draws in the fallback and Roboto follows as it arrives (on
// Android the fallback is the system's Roboto). Only WOFF2: every engine the app runs in reads it.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

const WEIGHTS = [400, 500, 700] as const;
/** What the login screen draws: the labels and fields (400) and the button (500). */
const FIRST_SCREEN_FONTS = ['roboto-latin-400-normal.woff2', 'roboto-latin-500-normal.woff2'];

export interface FontFace {
  /** The WOFF2 file's name in @fontsource/roboto/files. */
  file: string;
  /** The rule, with its source at `url`. */
  rule(url: string): string;
}

const fontsource = path.dirname(createRequire(import.meta.url).resolve('@fontsource/roboto/package.json'));

/** The @font-face rules of @fontsource/roboto for the weights the app uses, each with its WOFF2 file only. */
export async function robotoFaces(): Promise<FontFace[]> {
  const faces: FontFace[] = [];
  for (const weight of WEIGHTS) {
    const css = await readFile(path.join(fontsource, `${weight}.css`), 'utf8');
    for (const [block] of css.matchAll(/@font-face\s*{[^}]*}/g)) {
      const file = /url\(\.\/files\/([\w.-]+\.woff2)\)/.exec(block)?.[1];
      if (!file || !/unicode-range:/.test(block)) {
        throw new Error(`@fontsource/roboto/${weight}.css: a rule without a WOFF2 file or a unicode-range`);
      }
      faces.push({ file, rule: (url) => block.replace(/src:[^;]*;/, `src: url(${url}) format('woff2');`) });
    }
  }
  for (const file of FIRST_SCREEN_FONTS) {
    if (!faces.some((f) => f.file === file)) throw new Error(`@fontsource/roboto has no ${file}`);
  }
  return faces;
}

function tags(faces: FontFace[], urlOf: (file: string) => string): HtmlTagDescriptor[] {
  return [{ tag: 'style', children: faces.map((f) => f.rule(urlOf(f.file))).join('\n'), injectTo: 'head' }];
}

/** Emits the font files with the build (hashed, like every asset) and writes their rules into index.html. */
export function robotoInIndexHtml(): Plugin {
  let faces: FontFace[] = [];
  let base = '/';
  let building = false;
  return {
    name: 'roboto-in-index-html',
    configResolved(config) {
      base = config.base;
      building = config.command === 'build';
    },
    async buildStart() {
      faces = await robotoFaces();
      if (!building) return;
      for (const face of faces) {
        const source = await readFile(path.join(fontsource, 'files', face.file));
        this.emitFile({ type: 'asset', name: face.file, source });
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) {
          // The development server serves the package's files as they are.
          return tags(faces, (file) => `/node_modules/@fontsource/roboto/files/${file}`);
        }
        const names = new Map<string, string>();
        for (const asset of Object.values(ctx.bundle)) {
          if (asset.type !== 'asset') continue;
          for (const name of asset.names) names.set(name, asset.fileName);
        }
        return tags(faces, (file) => {
          const fileName = names.get(file);
          if (!fileName) throw new Error(`the build lacks the font ${file}`);
          return `${base}${fileName}`;
        });
      },
    },
  };
}
