import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { firstScreenReads } from './designValues.ts';

// A small app: what its entry brings in statically is the first screen's, what it fetches later or names only
// as a type is not.
const FILES: Record<string, string> = {
  'src/main.tsx': `import './global.css';
import {
  Login,
} from './login/Login.tsx';
export { shown } from './shown.ts';
import type { Later } from './later.ts';
const later = () => import('./later.ts');`,
  'src/global.css': 'body { color: var(--colour-text); }',
  'src/login/Login.tsx': `import styles from './Login.module.css';
export const Login = () => <div style={{ color: cssVar('colour', 'primary') }} className={styles.a} />;`,
  'src/login/Login.module.css': '.a { padding: var(--size-login-inset) var( --size-login-gap ); }',
  'src/shown.ts': `export const shown = cssVar("colour", "ok");`,
  'src/later.ts': `import './later.css';\nexport const x = cssVar('colour', 'menu');`,
  'src/later.css': '.b { color: var(--colour-menu-hover); }',
};

let root = '';
beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'first-screen-'));
  for (const [file, text] of Object.entries(FILES)) {
    await mkdir(path.dirname(path.join(root, file)), { recursive: true });
    await writeFile(path.join(root, file), text);
  }
});
afterAll(() => rm(root, { recursive: true, force: true }));

describe("the first screen's design values", () => {
  it('are those its style sheets and code read, through static imports only', async () => {
    expect([...(await firstScreenReads(root))].sort()).toEqual([
      '--colour-ok',
      '--colour-primary',
      '--colour-text',
      '--size-login-gap',
      '--size-login-inset',
    ]);
  });
});
