import { useSyncExternalStore } from 'react';
import { Listeners } from '../shared/store.ts';

// Watched from the first component that listens, for the page's life: the width is then read once and again
// only after the page has been resized, as reading it lays out whatever in the page has changed and a column of
// cards read it in each card's drawing. The one resize listener stays, so that a width kept while nobody
// listened is still forgotten at the next resize.
let width: number | null = null;
let watching = false;
const resizes = new Listeners();

function read(): number {
  return document.documentElement.clientWidth || window.innerWidth;
}

function watch(): void {
  if (watching) return;
  watching = true;
  window.addEventListener('resize', () => {
    width = null;
    resizes.notify();
  });
  width = read();
}

const subscribe = (listener: () => void) => {
  watch();
  return resizes.subscribe(listener);
};

const getWidth = () => (watching ? (width ??= read()) : read());

/** The screen's logical width (CSS pixels of the layout viewport), followed as the phone turns. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, getWidth);
}
