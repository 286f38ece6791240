/** `npm run check:android`: the checks of androidHardening.ts on this repository's Android app. Exit 1 on a problem. */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import config from '../capacitor.config.ts';
import { checkAndroid } from './androidHardening.ts';

const SRC = 'android/app/src';

function xmlResources(dir: string): Record<string, string> {
  if (!existsSync(dir)) return {};
  return Object.fromEntries(
    readdirSync(dir)
      .filter((f) => f.endsWith('.xml'))
      .map((f) => [basename(f, '.xml'), readFileSync(join(dir, f), 'utf8')]),
  );
}

function javaFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return javaFiles(path);
    return name.endsWith('.java') ? [readFileSync(path, 'utf8')] : [];
  });
}

const problems = checkAndroid({
  manifest: readFileSync(`${SRC}/main/AndroidManifest.xml`, 'utf8'),
  xml: xmlResources(`${SRC}/main/res/xml`),
  debugXml: xmlResources(`${SRC}/debug/res/xml`),
  javaSources: javaFiles(`${SRC}/main/java`),
  config,
});
if (problems.length > 0) {
  console.error(`The Android app is not fit to ship:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  process.exit(1);
}
console.log('Android manifest and Capacitor config: ok');
