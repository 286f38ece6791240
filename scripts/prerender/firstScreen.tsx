// Built and run in Node at build time (scripts/prerender/plugin.ts): the page the app starts on, as HTML. Its
// styles are static rules, which the build writes into the page beside it.
import { renderToString } from 'react-dom/server';
import { appRoot } from '../../src/root.tsx';

export function renderFirstScreen(): string {
  return renderToString(appRoot());
}
