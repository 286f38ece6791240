/**
 * `npm run check:android`: the checks of androidHardening.ts on this repository's Android app, and the
 * Capacitor stand-ins held to Capacitor's sources (capacitorStandIns.ts). Exit 1 on a problem.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import config from '../capacitor.config.ts';
import { checkAndroid } from './androidHardening.ts';
import { checkStandIns, type SourceTree } from './capacitorStandIns.ts';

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
if (problems.length > 0) {
  console.error(`The Android app is not fit to ship:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  process.exit(1);
}
console.log('Android manifest, Capacitor config and the stand-ins of Capacitor: ok');
