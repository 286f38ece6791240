import { ESLint, type Linter } from 'eslint';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import tseslint from 'typescript-eslint';
import { beforeAll } from 'vitest';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));

// The repository's own configuration; type information is not needed for the rules these tests look at, and a
// file linted from text is in no TypeScript project.
export const eslint = new ESLint({
  cwd: ROOT,
  ignore: false,
  overrideConfig: tseslint.configs.disableTypeChecked,
});

/** What the configuration finds in `code` as if it were the file `file` (from the repository's root). */
export async function lintAt(code: string, file: string): Promise<Linter.LintMessage[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return result?.messages ?? [];
}

/**
 * Loads the configuration and its plugins before a file's cases: seconds on a machine busy with the other
 * checks, which would otherwise count against the first case's time-out.
 */
export function loadConfigFirst(): void {
  beforeAll(() => lintAt('', 'src/x.ts'), 60_000);
}
