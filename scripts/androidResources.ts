/**
 * The app's resources and manifest compiled and linked by Android's own resource tools, as far as they exist
 * here: Debian's aapt2 and aapt (both from Android 10) against Debian's framework resources of API 29. Every
 * XML file is parsed and compiled, every reference (`@drawable/splash`, `@xml/…`, a style's parent, a style
 * item's attribute) must resolve, and the manifest's elements and attributes must be Android's. Capacitor's
 * library resources come from node_modules, as the build merges them; the AndroidX names the app uses come
 * from android/standins/res. What the link cannot say is in docs/android.md.
 *
 * The manifest links from a copy: the package the build sets from `namespace`, and the parts Android made
 * after API 29 set aside, each named (NEWER_THAN_29). A newer attribute that names a resource keeps its
 * reference in the link as a <meta-data> entry, so that the resource must still exist.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DOMParser, XMLSerializer, type Element } from '@xmldom/xmldom';

const ANDROID = 'http://schemas.android.com/apk/res/android';
export const FRAMEWORK_RES =
  process.env.ANDROID_FRAMEWORK_RES ?? '/usr/share/android-framework-res/framework-res.apk';

/**
 * What the app's manifest uses that API 29's framework does not know, with the API level it came in. A part
 * not listed here fails the link, so a new one is set aside only by adding it, with its level.
 */
export const NEWER_THAN_29 = {
  elements: { queries: 30 },
  attributes: { dataExtractionRules: 31 },
  configChanges: { fontWeightAdjustment: 31, grammaticalGender: 34 },
} as const;

const named = <T extends object>(table: T, name: string): name is Extract<keyof T, string> =>
  Object.hasOwn(table, name);

export interface LinkManifest {
  manifest: string;
  /** What was set aside, for the report: "<queries> (API 30)". */
  setAside: string[];
}

/** The manifest as the link reads it: with the build's package, without what API 29 lacks. */
export function linkManifest(text: string, namespace: string): LinkManifest {
  const errors: string[] = [];
  const doc = new DOMParser({
    onError: (level, message) => void (level !== 'warning' && errors.push(message)),
  }).parseFromString(text, 'text/xml');
  const root = doc.documentElement;
  if (errors.length > 0 || !root) throw new Error(`AndroidManifest.xml: ${errors[0] ?? 'empty'}`);
  const setAside: string[] = [];
  root.setAttribute('package', namespace);

  for (const element of Array.from(root.getElementsByTagName('*'))) {
    if (named(NEWER_THAN_29.elements, element.tagName)) {
      setAside.push(`<${element.tagName}> (API ${NEWER_THAN_29.elements[element.tagName]})`);
      element.parentNode?.removeChild(element);
      continue;
    }
    for (const attribute of Array.from(element.attributes)) {
      if (attribute.namespaceURI !== ANDROID) continue;
      const name = attribute.localName ?? '';
      if (named(NEWER_THAN_29.attributes, name)) {
        setAside.push(`android:${name} (API ${NEWER_THAN_29.attributes[name]})`);
        element.removeAttributeNode(attribute);
        if (attribute.value.startsWith('@')) keepReference(element, name, attribute.value);
      } else if (name === 'configChanges') {
        const kept: string[] = [];
        for (const flag of attribute.value.split('|')) {
          if (named(NEWER_THAN_29.configChanges, flag))
            setAside.push(`configChanges ${flag} (API ${NEWER_THAN_29.configChanges[flag]})`);
          else kept.push(flag);
        }
        attribute.value = kept.join('|');
      }
    }
  }
  return { manifest: new XMLSerializer().serializeToString(doc), setAside };
}

/** A reference held by an attribute the link cannot read, kept where aapt resolves it all the same. */
function keepReference(element: Element, attribute: string, reference: string): void {
  const entry = element.ownerDocument!.createElement('meta-data');
  entry.setAttributeNS(ANDROID, 'android:name', `link.${attribute}`);
  entry.setAttributeNS(ANDROID, 'android:resource', reference);
  element.insertBefore(entry, element.firstChild);
}

export interface ResourceSet {
  /** Library resource folders, lowest precedence first (the AndroidX names, Capacitor's). */
  libraries: string[];
  /** The app's resource folders, lowest precedence first (main, then a build type's). */
  app: string[];
}

export interface LinkResult {
  ok: boolean;
  /** What the tools printed, with the command that failed. */
  output: string;
}

function run(tool: string, args: string[]): { ok: boolean; output: string } {
  const result = spawnSync(tool, args, { encoding: 'utf8' });
  if (result.error) return { ok: false, output: `${tool}: ${result.error.message}\n` };
  const output = `${result.stdout}${result.stderr}`;
  return result.status === 0
    ? { ok: true, output }
    : { ok: false, output: `${tool} ${args[0]} failed:\n${output}` };
}

/** Compiles and links the resources with aapt2, then packages them with aapt; the first failure ends it. */
export function linkResources(
  manifest: string,
  resources: ResourceSet,
  minSdk: number,
  targetSdk: number,
): LinkResult {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-res-'));
  try {
    // aapt reads a manifest only by its usual name.
    mkdirSync(join(dir, 'manifest'));
    const manifestPath = join(dir, 'manifest', 'AndroidManifest.xml');
    writeFileSync(manifestPath, manifest);
    const levels = ['--min-sdk-version', String(minSdk), '--target-sdk-version', String(targetSdk)];
    const folders = [...resources.libraries, ...resources.app];
    const compiled = folders.map((_, i) => join(dir, `${i}.zip`));
    for (const [i, folder] of folders.entries()) {
      const step = run('aapt2', ['compile', '--dir', folder, '-o', compiled[i]!]);
      if (!step.ok) return step;
    }
    const libraries = compiled.slice(0, resources.libraries.length);
    const overlays = compiled.slice(resources.libraries.length).flatMap((zip) => ['-R', zip]);
    const linked = run('aapt2', [
      'link',
      '-I',
      FRAMEWORK_RES,
      '--manifest',
      manifestPath,
      ...levels,
      '--auto-add-overlay',
      '-o',
      join(dir, 'aapt2.apk'),
      ...libraries,
      ...overlays,
    ]);
    if (!linked.ok) return linked;
    // aapt's -S folders go highest precedence first; the PNGs were processed by aapt2 already.
    const packaged = run('aapt', [
      'package',
      '-f',
      '--no-crunch',
      '-M',
      manifestPath,
      ...[...folders].reverse().flatMap((folder) => ['-S', folder]),
      '--auto-add-overlay',
      '-I',
      FRAMEWORK_RES,
      ...levels,
      '-F',
      join(dir, 'aapt.apk'),
    ]);
    return { ok: packaged.ok, output: linked.output + packaged.output };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export interface AppLink extends LinkManifest {
  minSdk: number;
  targetSdk: number;
  builds: { release: ResourceSet; debug: ResourceSet };
}

/**
 * The app as the build links it, from the repository at `root`: the manifest with the namespace of
 * app/build.gradle, the SDK levels of variables.gradle, and each build type's resource folders.
 */
export function readAppLink(root = '.'): AppLink {
  const app = join(root, 'android/app');
  const setting = (file: string, pattern: RegExp) => {
    const m = pattern.exec(readFileSync(file, 'utf8'));
    if (!m) throw new Error(`${file}: no ${pattern.source}`);
    return m[1]!;
  };
  const namespace = setting(join(app, 'build.gradle'), /\bnamespace\s*=?\s*["']([\w.]+)["']/);
  const variables = join(root, 'android/variables.gradle');
  const libraries = [
    join(root, 'android/standins/res'),
    join(root, 'node_modules/@capacitor/android/capacitor/src/main/res'),
  ];
  const main = join(app, 'src/main/res');
  return {
    ...linkManifest(readFileSync(join(app, 'src/main/AndroidManifest.xml'), 'utf8'), namespace),
    minSdk: Number(setting(variables, /\bminSdkVersion\s*=\s*(\d+)/)),
    targetSdk: Number(setting(variables, /\btargetSdkVersion\s*=\s*(\d+)/)),
    builds: {
      release: { libraries, app: [main] },
      debug: { libraries, app: [main, join(app, 'src/debug/res')] },
    },
  };
}

/** What the link needs and this machine lacks, for the message that says so. */
export function missingTools(): string[] {
  const has = (tool: string) => !spawnSync(tool, ['version']).error;
  return [
    has('aapt2') && has('aapt') ? null : 'aapt and aapt2 (Debian: aapt)',
    existsSync(FRAMEWORK_RES)
      ? null
      : `the framework resources at ${FRAMEWORK_RES} (Debian: android-framework-res)`,
  ].filter((m): m is string => m !== null);
}
