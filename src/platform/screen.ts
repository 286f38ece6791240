import { useSyncExternalStore } from 'react';

// One resize listener and one reading of the width for the whole page, however many parts follow it: a column
// of thousands of cards would otherwise add as many listeners (each add searches the list) and read the width
// after each card's drawing, each reading laying out the page anew.
const listeners = new Set<() => void>();
let width: number | null = null;

function measure(): number {
  return document.documentElement.clientWidth || window.innerWidth;
}

function onResize(): void {
  const next = measure();
  if (next === width) return;
  width = next;
  for (const listener of [...listeners]) listener();
}

function getWidth(): number {
  if (width === null) {
    window.addEventListener('resize', onResize);
    width = measure();
  }
  return width;
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** The screen's logical width (CSS pixels of the layout viewport), followed as the phone turns. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, getWidth);
}
