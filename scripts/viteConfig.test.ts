import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { toolBuild } from './toolBuild.ts';

describe('the build', () => {
  it('says a bad VITE_PORTAL_BASE_URL in its one line, without a stack under it', () => {
    const { status, stdout, stderr } = spawnSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--outDir', 'build/never-written'],
      { env: { ...process.env, VITE_PORTAL_BASE_URL: 'http://portal.example/x' }, encoding: 'utf8' },
    );
    expect(status).toBe(1);
    expect(stdout).toBe('');
    expect(stderr).toBe(
      'VITE_PORTAL_BASE_URL="http://portal.example/x" is not usable: it must be an origin such as ' +
        'https://portal.example.com, with no path, query or trailing slash\n',
    );
  });

  it.each<[string, string | undefined, { outDir: string; cacheDir: string | undefined } | RegExp]>([
    ['a release, or the Android app', undefined, { outDir: 'dist', cacheDir: undefined }],
    ['the demo', 'demo', { outDir: 'build/demo', cacheDir: 'node_modules/.vite/demo' }],
    ['the tests', 'tests', { outDir: 'build/tests', cacheDir: 'node_modules/.vite/tests' }],
    ['a name that would leave the build folder', '../dist', /a tool's name is lower-case letters/],
  ])('builds %s into a folder and Vite cache of its own', (_, tool, expected) => {
    const build = () => toolBuild({ VELMORA_TOOL: tool });
    if (expected instanceof RegExp) expect(build).toThrow(expected);
    else expect(build()).toEqual(expected);
  });
});
