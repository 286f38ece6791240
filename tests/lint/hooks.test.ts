import { expect, it } from 'vitest';
import { lintAt, loadConfigFirst } from './repoLint.ts';

loadConfigFirst();

const card = (
  hook: string,
  call: string,
) => `import { ${hook} } from '${hook.startsWith('useResource') ? '../widgets/useResource.ts' : 'react'}';
export function Card({ url }: { url: string }) {
  ${call}
  return null;
}
`;

const make = '() => ({ resource: url, release: () => {} })';

// Each call's dependencies are checked against what its effect reads, in our effect hooks as in React's own,
// and a missing one fails the lint.
it.each([
  ['useEffect', 'useEffect(() => console.warn(url), []);', 1],
  ['useResource', `useResource(${make}, []);`, 1],
  ['useResourceBeforePaint', `useResourceBeforePaint(${make}, []);`, 1],
  ['useResource', `useResource(${make}, [url]);`, 0],
])('%s: `%s` has %i missing dependency', async (hook, call, missing) => {
  const messages = await lintAt(card(hook, call), 'src/cards/x.tsx');
  const found = messages.filter((m) => m.ruleId === 'react-hooks/exhaustive-deps');
  expect(found.map((m) => [m.severity, m.message.includes("missing dependency: 'url'")])).toEqual(
    Array(missing).fill([2, true]),
  );
});
