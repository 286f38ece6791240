/**
 * The release workflow is valid YAML, uses only published actions, and runs the README's release steps: a
 * host with the SDK runs the workflow, nothing here can, so the two must not drift apart.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parse } from 'yaml';

interface Step {
  uses?: string;
  run?: string;
  with?: Record<string, string>;
}

const workflow = parse(readFileSync('.github/workflows/android.yml', 'utf8')) as {
  jobs: Record<string, { steps: Step[] }>;
};
const steps = Object.values(workflow.jobs).flatMap((job) => job.steps);
const runs = steps.flatMap((s) => (s.run ? [s.run.trim()] : []));
const action = (name: string) => steps.find((s) => s.uses?.startsWith(`${name}@`));

const readme = readFileSync('README.md', 'utf8');
const release = readme.slice(readme.indexOf('## Building for Android'));
/** The README's release commands: the indented lines of its code blocks. */
const commands = release
  .slice(0, release.indexOf('\n## ', 3))
  .split('\n')
  .filter((line) => line.startsWith('    ') && !line.trim().startsWith('#'))
  .map((line) => line.trim());

describe('the Android release workflow', () => {
  it('uses only the published actions, each at a major version that exists', () => {
    const published: Record<string, string[]> = {
      'actions/checkout': ['v4', 'v5'],
      'actions/setup-java': ['v4', 'v5'],
      'actions/setup-node': ['v4', 'v5'],
      'android-actions/setup-android': ['v3'],
      'actions/upload-artifact': ['v4', 'v5'],
    };
    for (const { uses } of steps.filter((s) => s.uses)) {
      const [name, version] = uses!.split('@');
      expect(published[name!], uses).toContain(version);
    }
  });

  it('builds with JDK 21 and the SDK platform 35 and its build tools, as the README says', () => {
    expect(action('actions/setup-java')?.with?.['java-version']).toBe('21');
    expect(readme).toContain('JDK 21');
    const packages = action('android-actions/setup-android')?.with?.packages?.split(/\s+/);
    expect(packages).toEqual(expect.arrayContaining(['platforms;android-35', 'build-tools;35.0.0']));
    const sdkmanager = commands.find((c) => c.startsWith('sdkmanager "'))!;
    for (const p of packages!) expect(sdkmanager).toContain(`"${p}"`);
  });

  it("runs the README's release steps in the README's order", () => {
    const gradle = runs.find((r) => r.startsWith('./gradlew'))!;
    expect(gradle).toBe('./gradlew :app:assembleRelease :app:lintRelease :app:testReleaseUnitTest');
    // Capacitor's own module is never linted: its build turns every warning into an error.
    expect(gradle).not.toMatch(/(^|\s)lint/);
    const inOrder = (list: string[]) => {
      const at = ['npm ci', 'npm run cap:sync', gradle].map((step) =>
        list.findIndex((c) => c.includes(step)),
      );
      return at.every((i, n) => i >= 0 && (n === 0 || i > at[n - 1]!));
    };
    expect(inOrder(runs), runs.join('\n')).toBe(true);
    expect(inOrder(commands), commands.join('\n')).toBe(true);
  });

  it('keeps the APK the split names, and fails when it is not there', () => {
    const upload = action('actions/upload-artifact')!;
    expect(upload.with?.path).toBe(
      'android/app/build/outputs/apk/release/app-arm64-v8a-release-unsigned.apk',
    );
    expect(upload.with?.['if-no-files-found']).toBe('error');
    expect(release).toContain('app/build/outputs/apk/release/app-arm64-v8a-release-unsigned.apk');
  });
});
