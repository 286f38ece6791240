/**
 * Compiles the pure-Java core of the Android app with its JUnit 5 tests and runs them, with the JDK and
 * Debian's junit5 package (no Android SDK, no Gradle). Exits with the test run's status.
 *
 *   JAVA_HOME            a JDK 17 or later (else javac and java from PATH)
 *   JUNIT_CONSOLE_JAR    the JUnit Platform console launcher (default: Debian's path)
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const APP = 'android/app';
const SOURCES = [`${APP}/src/main/java/com/velmora/guest/core`, `${APP}/src/test/java`];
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
].filter(Boolean);
if (missing.length > 0) {
  console.error(`test:android needs ${missing.join(' and ')}; .ci/run installs both.`);
  process.exit(1);
}

const out = mkdtempSync(join(tmpdir(), 'velmora-android-'));
try {
  const files = SOURCES.flatMap(javaFiles);
  // The core is compiled without android.jar: an Android or Capacitor import in it fails right here.
  let status = run('javac', ['--release', '17', '-Xlint:all', '-Werror', '-cp', JUNIT, '-d', out, ...files]);
  if (status === 0) {
    status = run('java', [
      `-Dvelmora.manifest=${APP}/src/main/AndroidManifest.xml`,
      '-jar',
      JUNIT,
      '--class-path',
      out,
      '--scan-class-path',
      '--fail-if-no-tests',
      '--disable-banner',
      '--details=summary',
    ]);
  }
  process.exitCode = status;
} finally {
  rmSync(out, { recursive: true, force: true });
}
