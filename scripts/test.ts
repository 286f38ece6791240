/**
 * `npm test`: every check CI runs. Checks that need nothing of each other run side by side, each one's output
 * held and printed whole when it ends; a stage starts once the one before has passed. Exits 1 when a check
 * failed, after the rest of its stage has ended. `npm test -- --serial` runs one check at a time.
 */
import { spawn } from 'node:child_process';
import { TEST_PORTAL_TIMEOUT_SETTING } from './portalTimeout.ts';
import { TOOL_SETTING } from './toolBuild.ts';

interface Check {
  name: string;
  script: string;
  env?: Record<string, string>;
}

// The tests' build waits 8 s for a portal answer instead of 30, so that the journeys through a hanging or
// trickling portal end sooner; the journeys read the same setting (scripts/portalTimeout.ts). It goes to the
// tests' own build folder, which the byte budget reads and the journeys serve (scripts/toolBuild.ts).
const testBuild = { [TEST_PORTAL_TIMEOUT_SETTING]: '8000', [TOOL_SETTING]: 'tests' };

const STAGES: Check[][] = [
  [
    { name: 'type check', script: 'typecheck' },
    { name: 'lint', script: 'lint' },
    { name: 'Android checks', script: 'check:android' },
    { name: 'unit tests', script: 'test:unit' },
    { name: 'JUnit', script: 'test:android' },
    { name: 'build', script: 'build', env: testBuild },
  ],
  [
    { name: 'byte budget', script: 'check-budget', env: testBuild },
    { name: 'component tests in Chromium', script: 'test:browser' },
  ],
  [{ name: 'browser journeys', script: 'test:e2e', env: testBuild }],
];

const serial = process.argv.includes('--serial');
const seconds = (since: number) => `${((Date.now() - since) / 1000).toFixed(0)} s`;

function run(check: Check): Promise<boolean> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '-s', check.script], {
      env: { ...process.env, ...check.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '0' },
      stdio: serial ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    });
    const output: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', (e) => output.push(Buffer.from(`${e.message}\n`)));
    child.on('close', (code) => {
      const passed = code === 0;
      const body = Buffer.concat(output).toString();
      process.stdout.write(
        `\n── ${check.name} (npm run ${check.script}): ${passed ? 'passed' : 'FAILED'} in ${seconds(started)}\n` +
          (serial ? '' : body),
      );
      resolve(passed);
    });
  });
}

const start = Date.now();
for (const stage of STAGES) {
  const results: boolean[] = [];
  if (serial) for (const check of stage) results.push(await run(check));
  else results.push(...(await Promise.all(stage.map(run))));
  if (results.includes(false)) {
    const failed = stage.filter((_, i) => !results[i]).map((c) => c.name);
    console.error(`\nnpm test failed after ${seconds(start)}: ${failed.join(', ')}`);
    process.exit(1);
  }
}
console.log(`\nnpm test passed in ${seconds(start)}`);
