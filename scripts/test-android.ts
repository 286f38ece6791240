/**
 * The Android app through the real tools that exist here (no Android SDK, no Gradle): its resources and
 * manifest compiled and linked by Debian's aapt2 and aapt against the framework of API 29, for the release
 * and the debug build (androidResources.ts); the pure-Java core compiled with its JUnit 5 tests and run, with
 * the JDK and Debian's junit5 package, the compile limited to the JDK modules Android's core library has; then the plugins and MainActivity compiled against stand-ins of the
 * Android, AndroidX and Capacitor classes they use (android/standins/, whose Capacitor part
 * `npm run check:android` holds to Capacitor's own sources). Exits with the first failing step's status.
 *
 *   JAVA_HOME              a JDK 17 or later (else javac and java from PATH)
 *   JUNIT_CONSOLE_JAR      the JUnit Platform console launcher (default: Debian's path)
 *   ANDROID_FRAMEWORK_RES  the framework resources to link against (default: Debian's path)
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { linkResources, missingTools, readAppLink } from './androidResources.ts';

const APP = 'android/app';
const CORE = `${APP}/src/main/java/com/velmora/guest/core`;
const SOURCES = [CORE, `${APP}/src/test/java`];
/** Everything else of the app's Java: the plugins and MainActivity, which need Android and Capacitor. */
const ANDROID_SOURCES = `${APP}/src/main/java`;
const STAND_INS = 'android/standins';
const JUNIT = process.env.JUNIT_CONSOLE_JAR ?? '/usr/share/java/junit-platform-console-standalone.jar';
const bin = (tool: string) => (process.env.JAVA_HOME ? join(process.env.JAVA_HOME, 'bin', tool) : tool);

function javaFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return javaFiles(path);
    return name.endsWith('.java') ? [path] : [];
  });
}

function run(tool: string, args: string[]): number {
  const result = spawnSync(bin(tool), args, { stdio: 'inherit' });
  if (result.error) {
    console.error(`${tool}: ${result.error.message}`);
    return 1;
  }
  return result.status ?? 1;
}

const missing = [
  spawnSync(bin('javac'), ['-version']).status === 0 ? null : 'a JDK 17+ (Debian: openjdk-17-jdk-headless)',
  existsSync(JUNIT) ? null : `the JUnit console launcher at ${JUNIT} (Debian: junit5)`,
  ...missingTools(),
].filter(Boolean);
if (missing.length > 0) {
  console.error(`test:android needs ${missing.join(', ')}; .ci/run installs them.`);
  process.exit(1);
}

/** The release and the debug build's resources, each linked with the manifest as the build has it. */
function linkBothBuilds(): number {
  const app = readAppLink();
  for (const [build, resources] of Object.entries(app.builds)) {
    const result = linkResources(app.manifest, resources, app.minSdk, app.targetSdk);
    if (!result.ok) {
      console.error(`The ${build} build's resources do not link:\n${result.output}`);
      return 1;
    }
  }
  console.log(
    `Resources and manifest link with aapt2 and aapt against API 29, release and debug; set aside as newer: ${app.setAside.join(', ')}`,
  );
  return 0;
}

/**
 * The JDK's modules that the unit tests may use. The Android Gradle plugin compiles them against one module
 * `java.base` made from the SDK's core-for-system-modules.jar, Android's core library, which also holds the
 * packages the JDK keeps in `java.xml` (javax.xml.*, org.w3c.dom, org.xml.sax); an import from any other JDK
 * module (com.sun.net.httpserver, java.net.http, java.desktop) would fail there, so it fails here first.
 */
const ANDROID_UNIT_TEST_MODULES = ['java.base', 'java.xml'];

const out = mkdtempSync(join(tmpdir(), 'velmora-android-'));
const javac = (classes: string, classPath: string[], files: string[], modules?: string[]) =>
  run('javac', [
    '--release',
    '17',
    ...(modules ? ['--limit-modules', modules.join(',')] : []),
    '-Xlint:all',
    '-Werror',
    '-cp',
    classPath.join(':'),
    '-d',
    classes,
    ...files,
  ]);
try {
  const tests = join(out, 'tests');
  let status = linkBothBuilds();
  // The core is compiled without android.jar: an Android or Capacitor import in it fails right here.
  if (status === 0) status = javac(tests, [JUNIT], SOURCES.flatMap(javaFiles), ANDROID_UNIT_TEST_MODULES);
  if (status === 0) {
    status = run('java', [
      `-Dvelmora.manifest=${APP}/src/main/AndroidManifest.xml`,
      '-Dvelmora.contract=android/bridge-contract.json',
      `-Dvelmora.assets=${APP}/src/main/assets`,
      '-jar',
      JUNIT,
      '--class-path',
      [tests, `${APP}/src/test/resources`].join(':'),
      '--scan-class-path',
      tests,
      '--fail-if-no-tests',
      '--disable-banner',
      '--details=summary',
    ]);
  }
  if (status === 0) {
    // Warnings are errors here too: a deprecated call must say why it stays (Android 7 lacks the new one).
    status = javac(join(out, 'app'), [], [...javaFiles(STAND_INS), ...javaFiles(ANDROID_SOURCES)]);
    if (status === 0)
      console.log('Plugins and MainActivity compile against the stand-ins of Android and Capacitor');
  }
  process.exitCode = status;
} finally {
  rmSync(out, { recursive: true, force: true });
}
