/**
 * The release workflow is valid YAML, uses only published actions, each pinned by its commit, and runs the
 * README's release steps: a host with the SDK runs the workflow, nothing here can, so the two must not drift
 * apart.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parse } from 'yaml';

interface Step {
  name?: string;
  uses?: string;
  run?: string;
  with?: Record<string, string | boolean>;
}

const workflowText = readFileSync('.github/workflows/android.yml', 'utf8');
const workflow = parse(workflowText) as {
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
  it('uses only the published actions, each pinned by the full commit of the release its comment names', () => {
    // The commit each release tag points at, as the actions' repositories publish them.
    const published: Record<string, Record<string, string>> = {
      'actions/checkout': { 'v4.2.2': '11bd71901bbe5b1630ceea73d27597364c9af683' },
      'actions/setup-java': { 'v4.7.1': 'c5195efecf7bdfc987ee8bae7a71cb8b11521c00' },
      'actions/setup-node': { 'v4.4.0': '49933ea5288caeca8642d1e84afbd3f7d6820020' },
      'android-actions/setup-android': { 'v3.2.2': '9fc6c4e9069bf8d3d10b2204b1fb8f6ef7065407' },
      'actions/upload-artifact': { 'v4.6.2': 'ea165f8d65b6e75b540449e92b4886f43607fa02' },
    };
    const lines = workflowText.split('\n').filter((line) => /^\s*(- )?uses:/.test(line));
    expect(lines).toHaveLength(steps.filter((s) => s.uses).length);
    for (const line of lines) {
      const pin = /uses: ([\w.-]+\/[\w.-]+)@([0-9a-f]{40}) # (v\d+\.\d+\.\d+)$/.exec(
        line.trim().replace(/^- /, ''),
      );
      expect(pin, line).not.toBeNull();
      const [, name, commit, version] = pin!;
      expect(published[name!]?.[version!], line).toBe(commit);
    }
  });

  it('leaves no token in the checkout for the install scripts of npm ci to find', () => {
    expect(action('actions/checkout')?.with?.['persist-credentials']).toBe(false);
  });

  it('checks the Gradle distribution it downloads against the sum Gradle publishes for it', () => {
    const wrapper = readFileSync('android/gradle/wrapper/gradle-wrapper.properties', 'utf8');
    // https://gradle.org/release-checksums/
    const sums: Record<string, string> = {
      'gradle-8.11.1-all.zip': '89d4e70e4e84e2d2dfbb63e4daa53e21b25017cc70c37e4eea31ee51fb15098a',
    };
    const distribution = /^distributionUrl=.*\/(gradle-[^/]+\.zip)$/m.exec(wrapper)?.[1];
    expect(sums[distribution!], distribution).toBeDefined();
    expect(/^distributionSha256Sum=(\w+)$/m.exec(wrapper)?.[1]).toBe(sums[distribution!]);
  });

  describe("the portal's origin for the build", () => {
    const script = steps.find((s) => s.name === 'A portal for the release build')!.run!;
    // The step's own shell script, run as the runner runs it, with the file it hands the next steps.
    const runStep = (event: string, origin: string) => {
      const dir = mkdtempSync(join(tmpdir(), 'velmora-workflow-'));
      try {
        const env = join(dir, 'env');
        const result = spawnSync('bash', ['-e', '-c', script], {
          env: {
            PATH: process.env.PATH,
            GITHUB_EVENT_NAME: event,
            VITE_PORTAL_BASE_URL: origin,
            GITHUB_ENV: env,
          },
          encoding: 'utf8',
        });
        let handed = '';
        try {
          handed = readFileSync(env, 'utf8').trim();
        } catch {
          // nothing handed on
        }
        return { status: result.status, handed };
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    };

    it.each([
      ['a push with the https variable', 'push', 'https://portal.example.com', 0, ''],
      ['a push without the variable', 'push', '', 1, ''],
      ['a push with a plain-http variable', 'push', 'http://portal.example.com', 1, ''],
      [
        'a pull request from the repository, with the variable',
        'pull_request',
        'https://portal.example.com',
        0,
        '',
      ],
      [
        'a pull request from a fork, without it',
        'pull_request',
        '',
        0,
        'VITE_PORTAL_BASE_URL=https://portal.example.invalid',
      ],
      ['a pull request with a plain-http variable', 'pull_request', 'http://portal.example.com', 1, ''],
    ])('%s: exit %s', (_, event, origin, status, handed) => {
      expect(runStep(event, origin)).toEqual({ status, handed });
    });

    it("names the fork's APK apart from the release's", () => {
      const upload = action('actions/upload-artifact')!;
      expect(upload.with?.name).toContain("'velmora-pull-request-unsigned'");
      expect(upload.with?.name).toContain("'velmora-release-unsigned'");
    });
  });

  it('builds with JDK 21 and the SDK platform 35 and its build tools, as the README says', () => {
    expect(action('actions/setup-java')?.with?.['java-version']).toBe('21');
    expect(readme).toContain('JDK 21');
    const packages = String(action('android-actions/setup-android')?.with?.packages).split(/\s+/);
    expect(packages).toEqual(expect.arrayContaining(['platforms;android-35', 'build-tools;35.0.0']));
    const sdkmanager = commands.find((c) => c.startsWith('sdkmanager "'))!;
    for (const p of packages!) expect(sdkmanager).toContain(`"${p}"`);
    // The build tools installed are the ones the build uses, and the ones the README signs with.
    const buildTools = packages!.find((p) => p.startsWith('build-tools;'))!.split(';')[1];
    expect(readFileSync('android/app/build.gradle', 'utf8')).toMatch(
      new RegExp(`^\\s*buildToolsVersion '${buildTools!.replaceAll('.', '\\.')}'$`, 'm'),
    );
    expect(release).toContain(`build-tools/${buildTools}/apksigner`);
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
