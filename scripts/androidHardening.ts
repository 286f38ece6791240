/**
 * Reads what the Android app ships with (its manifest, its XML resources, the Capacitor config and the Java
 * plugins) and lists what would make it leak, widen or misbehave: backups, cleartext, logging or debugging
 * in release, permissions nobody asks for, components other than the launcher open to other apps, a missing
 * package-visibility block for the map chooser, pages drawn under the system bars on Android 15, a plugin of
 * ours that is never registered (its calls would fail, and every caller swallows failures), an Android too old
 * for the network-security config, codes in the recent-apps pictures, a WebView free to leave the app, a font
 * size change that would reload the app, a portal client that does not know the build's portal, and an ABI
 * setting that the Android Gradle plugin refuses.
 */
import type { CapacitorConfig } from '@capacitor/cli';
import { DOMParser, type Element } from '@xmldom/xmldom';
import { allBlocks, gradleBlocks } from './gradleBlocks.ts';

const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';
const LOOPBACK_DOMAINS = new Set(['127.0.0.1', 'localhost', '::1']);
/** Needed by the WebView and the portal client, asked of nobody. */
const ALWAYS_USED = new Set(['android.permission.INTERNET']);
const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

export interface AndroidApp {
  /** The main AndroidManifest.xml. */
  manifest: string;
  /** XML resources by name ("network_security_config"), of the main source set and of the debug one. */
  xml: Record<string, string>;
  debugXml: Record<string, string>;
  /** The Java sources of the app: its plugins, their permission requests, and their registration. */
  javaSources: string[];
  config: CapacitorConfig;
  /** android/variables.gradle, where the SDK levels are set. */
  variablesGradle: string;
  /** android/app/build.gradle. */
  appGradle: string;
}

/** The one ABI the app ships for; the split names the APK after it (app-arm64-v8a-release-unsigned.apk). */
const ABI = 'arm64-v8a';

/**
 * Android 7 (API 24) is the first to read the network-security config; Android 6 ignores it and trusts the
 * certificate authorities a user installed, so a proxy's certificate could read the portal's answers.
 */
const MIN_SDK = 24;

function parse(text: string, what: string, problems: string[]): Element | null {
  const errors: string[] = [];
  let root: Element | null = null;
  try {
    root = new DOMParser({
      onError: (level, message) => void (level !== 'warning' && errors.push(message)),
    }).parseFromString(text, 'text/xml').documentElement;
  } catch (e) {
    errors.push(e instanceof Error ? e.message : String(e));
  }
  if (errors.length > 0 || !root) {
    problems.push(`${what}: not well-formed XML (${errors[0] ?? 'empty'})`);
    return null;
  }
  return root;
}

const attr = (e: Element, name: string) =>
  e.hasAttributeNS(ANDROID, name) ? e.getAttributeNS(ANDROID, name) : null;
const children = (e: Element, tag: string) => Array.from(e.getElementsByTagName(tag));
const direct = (e: Element, tag: string) =>
  Array.from(e.childNodes).filter((n): n is Element => n.nodeType === 1 && (n as Element).tagName === tag);

/**
 * The settings a guest may change while the app runs, which the launcher activity must handle itself: the
 * system would otherwise recreate it, reload the page and send the guest back to an empty login screen.
 */
const HANDLED_CHANGES = {
  fontScale: 'a new font size',
  fontWeightAdjustment: 'the bold-text switch (Android 12+)',
  density: 'a new display size',
  layoutDirection: 'a right-to-left language',
  locale: 'a new language',
  colorMode: "a display's colour mode (wide gamut, HDR)",
  grammaticalGender: 'the terms of address (Android 14+)',
};

/**
 * Components that the libraries' manifests merge into the app open to other apps: each must be taken out
 * (`tools:node="remove"`) for the launcher activity to stay the only open one.
 */
const LIBRARY_OPEN_COMPONENTS = [['receiver', 'androidx.profileinstaller.ProfileInstallReceiver']] as const;

/** "@xml/name" to "name"; null for anything else. */
function xmlResource(ref: string | null): string | null {
  const m = ref && /^@xml\/(\w+)$/.exec(ref);
  return m ? m[1]! : null;
}

function checkExtractionRules(text: string | undefined, problems: string[]): void {
  if (text === undefined) {
    problems.push('android:dataExtractionRules names no XML resource that exists');
    return;
  }
  const root = parse(text, 'data extraction rules', problems);
  if (!root) return;
  for (const section of ['cloud-backup', 'device-transfer']) {
    const [part] = children(root, section);
    if (!part) {
      problems.push(`data extraction rules: no <${section}>, so Android copies everything there`);
      continue;
    }
    if (children(part, 'include').length > 0)
      problems.push(`data extraction rules: <${section}> includes files`);
    const excluded = new Set(
      children(part, 'exclude')
        .filter((e) => e.getAttribute('path') === '.')
        .map((e) => e.getAttribute('domain')),
    );
    const kept = BACKUP_DOMAINS.filter((d) => !excluded.has(d));
    if (kept.length > 0) problems.push(`data extraction rules: <${section}> still copies ${kept.join(', ')}`);
  }
}

function checkNetworkConfig(text: string | undefined, debug: boolean, problems: string[]): void {
  const what = `${debug ? 'debug' : 'main'} network security config`;
  if (text === undefined) {
    if (!debug) problems.push('android:networkSecurityConfig names no XML resource that exists');
    return;
  }
  const root = parse(text, what, problems);
  if (!root) return;
  for (const base of children(root, 'base-config')) {
    if (base.getAttribute('cleartextTrafficPermitted') !== 'false') {
      problems.push(`${what}: <base-config> must say cleartextTrafficPermitted="false"`);
    }
  }
  for (const domain of children(root, 'domain-config')) {
    if (domain.getAttribute('cleartextTrafficPermitted') !== 'true') continue;
    const hosts = children(domain, 'domain').map((d) => d.textContent?.trim() ?? '');
    const outside = hosts.filter((h) => !LOOPBACK_DOMAINS.has(h));
    if (!debug) problems.push(`${what}: cleartext allowed for ${hosts.join(', ')}`);
    else if (outside.length > 0)
      problems.push(`${what}: cleartext allowed beyond loopback, for ${outside.join(', ')}`);
  }
  for (const cert of children(root, 'certificates')) {
    if (cert.getAttribute('src') !== 'system') {
      problems.push(`${what}: trusts certificates from "${cert.getAttribute('src')}", not only the system's`);
    }
  }
}

/** The permissions that the plugins request (`Manifest.permission.X` in their @Permission annotations). */
function requestedPermissions(javaSources: string[]): Set<string> {
  const found = new Set<string>();
  for (const source of javaSources) {
    for (const annotation of source.matchAll(/@Permission\s*\(([^)]*)\)/g)) {
      for (const m of annotation[1]!.matchAll(/Manifest\.permission\.(\w+)/g))
        found.add(`android.permission.${m[1]}`);
      for (const m of annotation[1]!.matchAll(/"([\w.]+)"/g)) if (m[1]!.includes('.')) found.add(m[1]!);
    }
  }
  return found;
}

/** Our plugin classes that no `registerPlugin(X.class)` names. */
function unregisteredPlugins(javaSources: string[]): string[] {
  const plugins = javaSources.flatMap(
    (source) => /@CapacitorPlugin\b[\s\S]*?\bclass\s+(\w+)\s+extends\s+Plugin\b/.exec(source)?.[1] ?? [],
  );
  const registered = new Set(
    javaSources.flatMap((source) =>
      [...source.matchAll(/\bregisterPlugin\(\s*(\w+)\.class\s*\)/g)].map((m) => m[1]!),
    ),
  );
  return plugins.filter((plugin) => !registered.has(plugin));
}

function isLauncher(component: Element): boolean {
  return children(component, 'intent-filter').some(
    (filter) =>
      children(filter, 'action').some((a) => attr(a, 'name') === 'android.intent.action.MAIN') &&
      children(filter, 'category').some((c) => attr(c, 'name') === 'android.intent.category.LAUNCHER'),
  );
}

function checkManifest(app: AndroidApp, problems: string[]): void {
  const manifest = parse(app.manifest, 'AndroidManifest.xml', problems);
  if (!manifest) return;
  const [application] = direct(manifest, 'application');
  if (!application) {
    problems.push('AndroidManifest.xml: no <application>');
    return;
  }
  if (attr(application, 'allowBackup') !== 'false') problems.push('android:allowBackup must be "false"');
  checkExtractionRules(app.xml[xmlResource(attr(application, 'dataExtractionRules')) ?? ''], problems);
  if (attr(application, 'debuggable') === 'true')
    problems.push('android:debuggable="true" ships a debuggable app');
  if (attr(application, 'usesCleartextTraffic') === 'true')
    problems.push('android:usesCleartextTraffic="true"');
  const networkConfig = xmlResource(attr(application, 'networkSecurityConfig')) ?? '';
  checkNetworkConfig(app.xml[networkConfig], false, problems);
  checkNetworkConfig(app.debugXml[networkConfig], true, problems);

  const declared = new Set(
    [...direct(manifest, 'uses-permission'), ...direct(manifest, 'uses-permission-sdk-23')].map((p) =>
      attr(p, 'name'),
    ),
  );
  const used = new Set([...ALWAYS_USED, ...requestedPermissions(app.javaSources)]);
  for (const name of declared)
    if (name && !used.has(name)) problems.push(`permission ${name} is declared but never asked for`);
  for (const name of used)
    if (!declared.has(name)) problems.push(`permission ${name} is asked for but not declared`);

  const [queries] = direct(manifest, 'queries');
  const geo = queries
    ? children(queries, 'intent').some(
        (intent) =>
          children(intent, 'action').some((a) => attr(a, 'name') === 'android.intent.action.VIEW') &&
          children(intent, 'data').some((d) => attr(d, 'scheme') === 'geo'),
      )
    : false;
  if (!queries) problems.push('no <queries> block: on Android 11+ the map chooser would find no app');
  else if (!geo) problems.push('<queries> has no VIEW intent for geo: links');

  for (const tag of ['activity', 'activity-alias', 'service', 'receiver', 'provider']) {
    for (const component of children(application, tag)) {
      const name = attr(component, 'name') ?? '?';
      if (tag === 'provider') problems.push(`<provider> ${name}: the app shares no files`);
      const exported = attr(component, 'exported');
      const open =
        exported === 'true' || (exported === null && children(component, 'intent-filter').length > 0);
      if (open && !(tag === 'activity' && isLauncher(component))) {
        problems.push(`<${tag}> ${name} is open to other apps; only the launcher activity may be`);
      }
    }
  }

  for (const [tag, name] of LIBRARY_OPEN_COMPONENTS) {
    const removed = children(application, tag).some(
      (c) => attr(c, 'name') === name && c.getAttributeNS(TOOLS, 'node') === 'remove',
    );
    if (!removed)
      problems.push(`<${tag}> ${name}, merged in open to other apps, is not removed (tools:node="remove")`);
  }

  const launcher = children(application, 'activity').find(isLauncher);
  const changes = ((launcher && attr(launcher, 'configChanges')) ?? '').split('|');
  for (const [change, what] of Object.entries(HANDLED_CHANGES)) {
    if (!changes.includes(change)) {
      problems.push(
        `the launcher activity does not handle ${change} in android:configChanges: ${what} would restart the app and empty the login`,
      );
    }
  }
}

function checkConfig(config: CapacitorConfig, problems: string[]): void {
  for (const [where, value] of [
    ['loggingBehavior', config.loggingBehavior],
    ['android.loggingBehavior', config.android?.loggingBehavior],
  ] as const) {
    if (value === 'production') problems.push(`Capacitor ${where} "production" logs in release builds`);
  }
  if (config.android?.webContentsDebuggingEnabled === true) {
    problems.push('Capacitor android.webContentsDebuggingEnabled lets anyone inspect the release WebView');
  }
  if (config.android?.allowMixedContent === true)
    problems.push('Capacitor android.allowMixedContent lets http into the WebView');
  const margins = config.android?.adjustMarginsForEdgeToEdge;
  if (margins !== 'auto') {
    problems.push(
      `Capacitor android.adjustMarginsForEdgeToEdge is ${margins === undefined ? 'unset' : `"${margins}"`}, ` +
        'not "auto": on Android 15 the pages would lie under the status bar, the navigation bar and cut-outs',
    );
  }
  const server = config.server ?? {};
  if ((server.allowNavigation ?? []).length > 0)
    problems.push('Capacitor server.allowNavigation must stay empty');
  if (server.cleartext === true) problems.push('Capacitor server.cleartext allows plain http');
  if (server.url) problems.push(`Capacitor server.url loads ${server.url} instead of the shipped pages`);
  if (server.androidScheme && server.androidScheme !== 'https')
    problems.push('Capacitor server.androidScheme must be https');
}

/** The WebView, and with it the login fields, must stay out of Android's autofill (MainActivity). */
function checkAutofill(javaSources: string[], problems: string[]): void {
  if (
    !javaSources.some((source) =>
      /setImportantForAutofill\(\s*View\.IMPORTANT_FOR_AUTOFILL_NO_EXCLUDE_DESCENDANTS\s*\)/.test(source),
    )
  ) {
    problems.push('the WebView is not kept out of autofill (IMPORTANT_FOR_AUTOFILL_NO_EXCLUDE_DESCENDANTS)');
  }
}

function checkSdk(variablesGradle: string, problems: string[]): void {
  const min = /\bminSdkVersion\s*=\s*(\d+)/.exec(variablesGradle);
  if (!min) problems.push('variables.gradle sets no minSdkVersion');
  else if (Number(min[1]) < MIN_SDK)
    problems.push(`minSdkVersion ${min[1]}: below ${MIN_SDK}, Android ignores the network-security config`);
}

/**
 * The build ships one APK for ABI through an ABI split and nothing else: the Android Gradle plugin stops while
 * it configures the app when ndk abiFilters stand beside a split, even naming the same ABI.
 */
function checkAbi(appGradle: string, problems: string[]): void {
  const blocks = allBlocks(gradleBlocks(appGradle));
  for (const { path, block } of blocks) {
    if (block.name === 'ndk' && /\babiFilters\b/.test(block.statements))
      problems.push(
        `app/build.gradle: ndk abiFilters in ${path.join(' > ')}; the Android Gradle plugin refuses them beside the ABI split`,
      );
  }
  const split = blocks.find(({ path }) => path.join('>') === 'android>splits>abi')?.block.statements;
  const words = (pattern: RegExp) => [...(split ?? '').matchAll(pattern)].map((m) => m[1]);
  const included = [...(split ?? '').matchAll(/\binclude\b([^\n]*)/g)].flatMap((m) =>
    [...m[1]!.matchAll(/['"]([^'"]+)['"]/g)].map((q) => q[1]),
  );
  if (
    !split ||
    words(/\benable\s*(?:=\s*)?(\w+)/g).join() !== 'true' ||
    !/\breset\(\)/.test(split) ||
    included.join() !== ABI ||
    words(/\buniversalApk\s*(?:=\s*)?(\w+)/g).join() !== 'false'
  ) {
    problems.push(
      `app/build.gradle: android > splits > abi must enable the split, reset() it and include '${ABI}' alone, with universalApk false`,
    );
  }
}

/** What MainActivity and the plugins must do to the WebView and the window, found in their sources. */
function checkWebViewRules(javaSources: string[], problems: string[]): void {
  const has = (pattern: RegExp) => javaSources.some((source) => pattern.test(source));
  if (!has(/\bsetRecentsScreenshotEnabled\(\s*false\s*\)/))
    problems.push(
      'the recent-apps screen may show a picture of the codes (setRecentsScreenshotEnabled(false))',
    );
  if (!has(/\bpublic\s+Boolean\s+shouldOverrideLoad\s*\(/))
    problems.push(
      'no plugin decides which pages the WebView loads (shouldOverrideLoad): Capacitor opens other apps',
    );
}

function checkPortal(config: CapacitorConfig, problems: string[]): void {
  const portal = (config.plugins?.PortalHttp as { portalBaseUrl?: unknown } | undefined)?.portalBaseUrl;
  if (typeof portal !== 'string' || !/^https?:\/\/[^/?#]+$/.test(portal)) {
    problems.push(
      `Capacitor plugins.PortalHttp.portalBaseUrl is ${JSON.stringify(portal)}: the portal client would refuse every address`,
    );
  }
}

/** Every problem found; empty when the app is as it must ship. */
export function checkAndroid(app: AndroidApp): string[] {
  const problems: string[] = [];
  checkManifest(app, problems);
  checkConfig(app.config, problems);
  checkSdk(app.variablesGradle, problems);
  checkAbi(app.appGradle, problems);
  checkWebViewRules(app.javaSources, problems);
  checkPortal(app.config, problems);
  for (const plugin of unregisteredPlugins(app.javaSources))
    problems.push(`plugin ${plugin} is never registered (registerPlugin in MainActivity)`);
  checkAutofill(app.javaSources, problems);
  return problems;
}
