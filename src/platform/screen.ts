import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen's logical width (CSS pixels of the layout viewport), followed as the phone turns. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, () => document.documentElement.clientWidth || window.innerWidth);
}
