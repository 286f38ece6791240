import { useSyncExternalStore } from 'react';
import { Listeners } from '../shared/store.ts';

// One resize listener for the whole page, and one reading of the width per task, however many parts follow it:
// a column of thousands of cards would otherwise add as many listeners (each add searches the list) and read
// the width after each card's drawing, each reading laying out the page anew.
const resizes = new Listeners(() => {
  window.addEventListener('resize', resizes.notify);
  return () => window.removeEventListener('resize', resizes.notify);
});
let width: number | null = null;

function getWidth(): number {
  if (width === null) {
    width = document.documentElement.clientWidth || window.innerWidth;
    // Read again in the next task: the screen may have turned by then, before its resize event.
    queueMicrotask(() => (width = null));
  }
  return width;
}

/** The screen's logical width (CSS pixels of the layout viewport), followed as the phone turns. */
export function useScreenWidth(): number {
  return useSyncExternalStore(resizes.subscribe, getWidth);
}
