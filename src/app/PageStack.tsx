import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { pushBackLayer } from '../bridges/backStack.ts';

interface PageStackApi {
  /** Puts a page on top; the back action takes it off again. */
  push(page: ReactNode): void;
}

const PageStackContext = createContext<PageStackApi | null>(null);

export function usePageStack(): PageStackApi {
  const api = useContext(PageStackContext);
  if (!api) throw new Error('usePageStack outside PageStack');
  return api;
}

interface Entry {
  key: number;
  page: ReactNode;
}

let nextKey = 1;

/**
 * The application's pages, the first one at the bottom for the whole run. Pages below the top stay mounted,
 * hidden and inert, so that their state (the login form's texts) survives a visit to the page above. The page
 * on top is the document's one `main` landmark.
 */
export function PageStack({ first }: { first: ReactNode }) {
  const [pages, setPages] = useState<Entry[]>([]);

  const push = useCallback((page: ReactNode) => {
    const key = nextKey++;
    setPages((list) => [...list, { key, page }]);
    pushBackLayer(() => setPages((list) => list.filter((entry) => entry.key !== key)));
  }, []);
  const api = useMemo(() => ({ push }), [push]);

  const all: Entry[] = [{ key: 0, page: first }, ...pages];
  return (
    <PageStackContext.Provider value={api}>
      {all.map((entry, i) => {
        const top = i === all.length - 1;
        return (
          <main key={entry.key} className="velmora-page" hidden={!top} inert={!top}>
            {entry.page}
          </main>
        );
      })}
    </PageStackContext.Provider>
  );
}
