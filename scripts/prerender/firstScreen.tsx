// Built and run in Node at build time (scripts/prerender/plugin.ts): the page the app starts on, as HTML, with
// the toolkit's styles that it needs.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { renderToString } from 'react-dom/server';
import { appRoot } from '../../src/root.tsx';

export function renderFirstScreen(): { markup: string; styleTags: string } {
  // The key of the browser's default cache, which then takes these styles over instead of inserting them again.
  const cache = createCache({ key: 'css' });
  const server = createEmotionServer(cache);
  const markup = renderToString(<CacheProvider value={cache}>{appRoot()}</CacheProvider>);
  return { markup, styleTags: server.constructStyleTagsFromChunks(server.extractCriticalToChunks(markup)) };
}
