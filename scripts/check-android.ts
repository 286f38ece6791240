/**
 * `npm run check:android`: the checks of androidHardening.ts on this repository's Android app, the
 * Capacitor stand-ins held to Capacitor's sources (capacitorStandIns.ts), and the Android build's JavaScript
 * held to the oldest WebView the app accepts (webViewFloor.ts; the build goes to a folder of its own, so
 * that it runs beside `npm run build`). Exit 1 on a problem.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative } from 'node:path';
import { build, type UserConfig } from 'vite';
import config from '../capacitor.config.ts';
import viteConfig from '../vite.config.ts';
import { checkAndroid } from './androidHardening.ts';
import { checkStandIns, type SourceTree } from './capacitorStandIns.ts';
import { ANDROID_MODE } from './portalBaseUrl.ts';
import { chromeOfTarget, editionOf, esCheck, filesUnder, floorProblems } from './webViewFloor.ts';

const SRC = 'android/app/src';
const STAND_INS = 'android/standins';
const CAPACITOR = 'node_modules/@capacitor/android/capacitor/src/main/java';

function tree(root: string): SourceTree {
  return {
    read: (path) => (existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : null),
    list: (folder) =>
      existsSync(join(root, folder))
        ? readdirSync(join(root, folder))
            .filter((f) => f.endsWith('.java'))
            .map((f) => basename(f, '.java'))
        : [],
  };
}

function xmlResources(dir: string): Record<string, string> {
  if (!existsSync(dir)) return {};
  return Object.fromEntries(
    readdirSync(dir)
      .filter((f) => f.endsWith('.xml'))
      .map((f) => [basename(f, '.xml'), readFileSync(join(dir, f), 'utf8')]),
  );
}

/** The .java files under a folder, at any depth. */
function javaPaths(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return javaPaths(path);
    return name.endsWith('.java') ? [path] : [];
  });
}

const problems = checkAndroid({
  manifest: readFileSync(`${SRC}/main/AndroidManifest.xml`, 'utf8'),
  xml: xmlResources(`${SRC}/main/res/xml`),
  debugXml: xmlResources(`${SRC}/debug/res/xml`),
  javaSources: javaPaths(`${SRC}/main/java`).map((path) => readFileSync(path, 'utf8')),
  config,
  variablesGradle: readFileSync('android/variables.gradle', 'utf8'),
  appGradle: readFileSync('android/app/build.gradle', 'utf8'),
});
const capacitorStandIns = javaPaths(join(STAND_INS, 'com/getcapacitor')).map((path) =>
  relative(STAND_INS, path),
);
problems.push(...checkStandIns(tree(STAND_INS), tree(CAPACITOR), capacitorStandIns));

const androidBuild = (
  viteConfig as (env: {
    mode: string;
    command: 'build';
    isSsrBuild: boolean;
    isPreview: boolean;
  }) => UserConfig
)({ mode: ANDROID_MODE, command: 'build', isSsrBuild: false, isPreview: false });
const target = androidBuild.build?.target;
const outDir = mkdtempSync(join(tmpdir(), 'velmora-floor-'));
try {
  await build({ mode: ANDROID_MODE, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const builtFiles = filesUnder(outDir);
  problems.push(
    ...floorProblems({
      target,
      minWebViewVersion: config.android?.minWebViewVersion,
      errorPath: config.server?.errorPath,
      builtFiles,
    }),
  );
  const edition = editionOf(chromeOfTarget(target) ?? 0);
  const scripts = builtFiles.filter((f) => f.endsWith('.js')).map((f) => join(outDir, f));
  const failure = edition ? esCheck(edition, scripts) : null;
  if (failure)
    problems.push(
      `the Android build's JavaScript does not run at ${edition} (Chrome ${chromeOfTarget(target)}):\n${failure}`,
    );
  else if (edition)
    console.log(
      `${scripts.length} scripts of the Android build parse and run at ${edition} (WebView ${chromeOfTarget(target)})`,
    );
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

if (problems.length > 0) {
  console.error(`The Android app is not fit to ship:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  process.exit(1);
}
console.log('Android manifest, Capacitor config and the stand-ins of Capacitor: ok');
