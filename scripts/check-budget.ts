// Fails when the built first screen's gzipped JavaScript or CSS is over its budget (scripts/budget.ts).
import path from 'node:path';
import { FIRST_SCREEN_BUDGET } from './budget.ts';
import { firstScreen, kB } from './firstScreen.ts';
import { toolBuild } from './toolBuild.ts';

// The build of the tool that runs it (npm test: the tests'), or the folder given.
const dir = path.resolve(process.argv[2] ?? toolBuild(process.env).outDir);

try {
  const screen = await firstScreen(dir);
  console.log(
    `First screen of ${path.relative(process.cwd(), dir) || '.'} (index.html and its static imports):`,
  );
  for (const f of screen.files) {
    console.log(
      `  ${f.kind.padEnd(3)} ${f.file.padEnd(44)} ${kB(f.gzipBytes).padStart(9)} gzipped   via ${f.via}`,
    );
  }
  const rows = [
    ['JavaScript', screen.jsGzipBytes, FIRST_SCREEN_BUDGET.jsGzipBytes],
    ['CSS', screen.cssGzipBytes, FIRST_SCREEN_BUDGET.cssGzipBytes],
  ] as const;
  let over = false;
  for (const [what, size, budget] of rows) {
    const verdict = size <= budget ? 'ok' : `OVER BUDGET by ${size - budget} bytes`;
    over ||= size > budget;
    console.log(
      `${what.padEnd(10)} ${String(size).padStart(7)} bytes gzipped, budget ${String(budget).padStart(7)}: ${verdict}`,
    );
  }
  if (over) {
    console.error(
      'The first screen grew past its budget (scripts/budget.ts). Load the new part with import(), or',
    );
    console.error('raise the budget there with the reason in the commit.');
    process.exit(1);
  }
} catch (e) {
  console.error(`Cannot check the first screen's budget: ${(e as Error).message}`);
  process.exit(2);
}
