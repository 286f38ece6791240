import { createContext, useContext, useState, type ReactNode } from 'react';
import hidden from '../visuallyHidden.module.css';

type Announce = (text: string) => void;

const AnnounceContext = createContext<Announce>(() => {});

/**
 * Writes `text` into the page's status region, for a screen reader to say when it is next idle; the empty text
 * clears it. Saying the same text twice in a row is saying it once.
 */
export function useAnnounce(): Announce {
  return useContext(AnnounceContext);
}

/**
 * The page's one polite status region, unseen. It is in the page from the first paint (the build draws it into
 * index.html), because a screen reader follows only the live regions that were there before their text changed:
 * a region that appears with its text already in it says nothing.
 */
export function StatusRegion({ children }: { children: ReactNode }) {
  const [text, setText] = useState('');
  return (
    <AnnounceContext.Provider value={setText}>
      {children}
      <div role="status" className={hidden.hidden}>
        {text}
      </div>
    </AnnounceContext.Provider>
  );
}
