import { useSyncExternalStore } from 'react';

// One resize listener for the whole page, and one reading of the width per task, however many parts follow it:
// a column of thousands of cards would otherwise add as many listeners (each add searches the list) and read
// the width after each card's drawing, each reading laying out the page anew.
const listeners = new Set<() => void>();
let width: number | null = null;
let listening = false;

function getWidth(): number {
  if (width === null) {
    width = document.documentElement.clientWidth || window.innerWidth;
    // Read again in the next task: the screen may have turned by then, before its resize event.
    queueMicrotask(() => (width = null));
  }
  return width;
}

function onResize(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(onChange: () => void): () => void {
  if (!listening) {
    window.addEventListener('resize', onResize);
    listening = true;
  }
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** The screen's logical width (CSS pixels of the layout viewport), followed as the phone turns. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, getWidth);
}
