import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// One naming convention for the app's files: a file is named for what it holds, in camelCase for a module of
// functions, constants or several parts (its job: `validationBody.ts`), in PascalCase for a file that holds one
// component, class or record, which it then exports under that very name (`DialogHost.tsx` exports
// `DialogHost`). The operator's names, spelt as the operator spells them (`checklogin`, `guestportaldata`),
// are camelCase already.

const SRC = fileURLToPath(new URL('../../src', import.meta.url));

/** What is wrong with the name of `file` (a path under src/) holding `text`, or null. */
export function nameFault(file: string, text: string): string | null {
  const base = path.basename(file);
  const stem = base.slice(0, base.indexOf('.'));
  if (!/^[A-Za-z][A-Za-z0-9]*$/.test(stem)) return `${stem} is neither camelCase nor PascalCase`;
  const code = /\.tsx?$/.test(base) && !/\.(test|fixture)\.tsx?$|\.d\.ts$/.test(base);
  if (!code || !/^[A-Z]/.test(stem)) return null;
  const declared = new RegExp(
    `export\\s+(?:default\\s+)?(?:abstract\\s+)?(?:class|function|const|interface|type|enum)\\s+${stem}\\b`,
  );
  return declared.test(text) ? null : `a PascalCase file that does not export ${stem}`;
}

describe('the file-name check', () => {
  it.each([
    ['widgets/dialog/DialogHost.tsx', 'export function DialogHost() {}', null],
    ['model/DocumentUnusable.ts', 'export class DocumentUnusable extends Error {}', null],
    ['portal/documentFaults.ts', 'export abstract class DocumentFault {}', null],
    ['portal/GuestPortalAuthResponse.ts', 'export interface GuestPortalAuthResponse {}', null],
    [
      'widgets/dialog/ModalDialog.tsx',
      'export function DialogHost() {}',
      'a PascalCase file that does not export ModalDialog',
    ],
    [
      'portal/BodyReader.ts',
      'export class BodyReaders {}',
      'a PascalCase file that does not export BodyReader',
    ],
    ['widgets/full-screen.ts', '', 'full-screen is neither camelCase nor PascalCase'],
    ['shared/lazy_part.ts', '', 'lazy_part is neither camelCase nor PascalCase'],
    ['cards/Card.browser.test.tsx', 'it()', null],
    ['cards/Card.module.css', '.a {}', null],
  ])('%s', (file, text, fault) => {
    expect(nameFault(file, text)).toBe(fault);
  });
});

// A bridge's parts are named for their side in every bridge (bridges/keyboard/web.ts, native.ts, types.ts,
// index.ts); any other module's name says what it holds, once in the app.
const BRIDGE_PART = /^bridges\/\w+\/(index|web|native|types)\.ts$/;

/** The module names that more than one of `files` (paths under src/) bears. */
export function sharedNames(files: string[]): string[] {
  const modules = files.filter(
    (file) =>
      /\.tsx?$/.test(file) && !/\.(test|fixture)\.tsx?$|\.d\.ts$/.test(file) && !BRIDGE_PART.test(file),
  );
  const stems = modules.map((file) => path.basename(file).replace(/\..*$/, ''));
  return [...new Set(stems.filter((stem, i) => stems.indexOf(stem) !== i))];
}

describe('the shared-name check', () => {
  it.each([
    [['shared/http.ts', 'portal/http.ts', 'bridges/http/index.ts'], ['http']],
    [['bridges/maps/web.ts', 'bridges/keyboard/web.ts', 'portal/x.test.ts', 'app/x.ts'], []],
    [['app/portal.ts', 'portal/portal.tsx'], ['portal']],
  ])('%j', (files, shared) => {
    expect(sharedNames(files)).toEqual(shared);
  });
});

describe("the app's files", () => {
  it('bear each name once', async () => {
    const names = (await readdir(SRC, { recursive: true })).map((name) => name.split(path.sep).join('/'));
    expect(sharedNames(names)).toEqual([]);
  });

  it('are named by the one convention', async () => {
    const names = (await readdir(SRC, { recursive: true })).filter((name) => /\.(tsx?|css)$/.test(name));
    const faults: string[] = [];
    for (const name of names) {
      const fault = nameFault(name, await readFile(path.join(SRC, name), 'utf8'));
      if (fault) faults.push(`${name}: ${fault}`);
    }
    expect(faults).toEqual([]);
  });
});
