import { describe, expect, it } from 'vitest';
import { eslint, lintAt, loadConfigFirst } from './repoLint.ts';

loadConfigFirst();

async function importRuleFindings(file: string, specifier: string): Promise<string[]> {
  const code = `import * as other from '${specifier}';\nexport const used = other;\n`;
  const messages = await lintAt(code, file);
  return messages.flatMap((m) => (m.ruleId?.startsWith('import-x/') ? [m.ruleId] : []));
}

const REFUSED = ['import-x/no-restricted-paths'];

describe('the layer rules', () => {
  it.each([
    ['src/shared/x.ts', 'react'],
    ['src/shared/x.ts', '@capacitor/core'],
    ['src/shared/x.ts', '../bridges/native.ts'],
    ['src/shared/x.ts', '../widgets/classes.ts'],
    ['src/shared/x.ts', '../portal/portalGet.ts'],
    ['src/portal/x.ts', 'react'],
    ['src/portal/x.ts', '@mui/material/Box'],
    ['src/portal/x.ts', '@capacitor/core'],
    ['src/portal/x.ts', '../bridges/native.ts'],
    ['src/portal/x.ts', '../model/assemble.ts'],
    ['src/model/x.ts', 'react'],
    // A name never makes a file of the data side a screen.
    ['src/model/Foo.tsx', '@mui/material/Box'],
    ['src/model/x.ts', '../bridges/screen.ts'],
    ['src/model/x.ts', '../widgets/useResource.ts'],
    ['src/model/x.tsx', '../cards/Card.tsx'],
    ['src/model/x.ts', '../home/HomeScreen.tsx'],
    ['src/bridges/x.ts', '../portal/portalGet.ts'],
    ['src/bridges/x.ts', '../widgets/dialog/DialogHost.tsx'],
    ['src/bridges/x.ts', '@mui/material/Box'],
    ['src/bridges/x.ts', '../model/cards.ts'],
    ['src/bridges/x.ts', '../home/HomeScreen.tsx'],
    ['src/widgets/x.ts', '../portal/portalGet.ts'],
    ['src/widgets/dialog/x.tsx', '../../app/MyApp.tsx'],
    ['src/widgets/x.ts', '@capacitor/core'],
    ['src/widgets/x.ts', '../model/cards.ts'],
    ['src/widgets/x.ts', '../cards/BoxContainer.tsx'],
    ['src/widgets/x.ts', '../login/LoginScreen.tsx'],
    ['src/cards/x.tsx', '../home/HomeScreen.tsx'],
    ['src/cards/x.tsx', '../login/LoginScreen.tsx'],
    ['src/cards/x.tsx', '../app/afterLoginParts.ts'],
    ['src/login/x.tsx', '../home/HomeScreen.tsx'],
    ['src/login/x.tsx', '../app/PageStack.tsx'],
    ['src/home/x.tsx', '../login/LoginScreen.tsx'],
    ['src/home/x.tsx', '../app/portalClient.ts'],
  ])('refuses %s importing %s', async (file, specifier) => {
    expect(await importRuleFindings(file, specifier)).toEqual(REFUSED);
  });

  it.each([
    ['src/portal/x.ts', '../shared/httpContract.ts'],
    ['src/bridges/x.ts', '../shared/store.ts'],
    ['src/bridges/x.ts', 'react'],
    ['src/widgets/x.ts', '../bridges/backStack.ts'],
    ['src/widgets/x.tsx', '@mui/material/Box'],
    ['src/model/x.ts', '../portal/guestportaldata.ts'],
    ['src/cards/x.tsx', '../model/cards.ts'],
    ['src/cards/x.tsx', '../bridges/screen.ts'],
    ['src/home/HomeScreen.tsx', '../widgets/InkDrop.tsx'],
    ['src/home/Foo.tsx', '@mui/material/SpeedDial'],
    ['src/home/x.tsx', '../cards/Card.tsx'],
    ['src/home/x.tsx', '../model/HomeScreenState.ts'],
    ['src/login/x.tsx', '../portal/checklogin.ts'],
    ['src/app/x.tsx', '../login/LoginScreen.tsx'],
    ['src/app/x.tsx', '../cards/Card.tsx'],
    ['src/app/x.tsx', '../widgets/dialog/DialogHost.tsx'],
    ['src/root.tsx', './app/LoginPage.tsx'],
    // Tests reach across where they must.
    ['src/widgets/x.test.ts', '../portal/portalGet.ts'],
  ])('lets %s import %s', async (file, specifier) => {
    expect(await importRuleFindings(file, specifier)).toEqual([]);
  });

  it.each([
    ['a bare import()', "export const part = () => import('./x.ts');", ['no-restricted-syntax']],
    [
      'an import() kept by hand',
      "let p; export const part = () => (p ??= import('./x.ts'));",
      ['no-restricted-syntax'],
    ],
    [
      'an import() through lazyPart',
      "import { lazyPart } from '../shared/lazy.ts';\nexport const part = lazyPart(() => import('./x.ts'));",
      [],
    ],
  ])('fetches a part only through lazyPart: %s', async (_case, code, expected) => {
    const messages = await lintAt(code, 'src/cards/x.ts');
    expect(messages.map((m) => m.ruleId).filter((r) => r === 'no-restricted-syntax')).toEqual(expected);
  });

  it.each([
    ['an sx prop', "export const A = () => <div sx={{ color: 'red' }} />;", 1],
    ['an sx in slot props', 'export const A = () => <B slotProps={{ fab: { sx: { m: 1 } } }} />;', 1],
    ['keyframes', "import { keyframes } from '@mui/material/styles';\nexport const k = keyframes``;", 1],
    ['keyframes renamed', "import { keyframes as k } from '@emotion/react';\nexport const a = k``;", 1],
    [
      'a CSS module class',
      "import s from './a.module.css';\nexport const A = () => <div className={s.a} />;",
      0,
    ],
  ])('styles only through CSS modules: %s', async (_case, code, refused) => {
    const messages = await lintAt(code, 'src/cards/x.tsx');
    expect(messages.filter((m) => m.ruleId === 'no-restricted-syntax')).toHaveLength(refused);
  });

  it('refuses an import cycle', async () => {
    const results = await eslint.lintFiles(['tests/lint/fixtures/cycle/first.ts']);
    const rules = results.flatMap((r) => r.messages.map((m) => m.ruleId));
    expect(rules).toContain('import-x/no-cycle');
  });
});
