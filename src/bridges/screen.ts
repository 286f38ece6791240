import { useSyncExternalStore } from 'react';
import { Listeners } from '../shared/store.ts';

// The width is read once and again only after the page has been resized: reading it lays out whatever in the
// page has changed, and a column of cards read it in each card's drawing. It is first read when this module is
// loaded, ahead of the cards (the home screen's part arrives while the guest is still on the login form), so
// that the first card's frame does not lay out the page before its time. The one resize listener stays for the
// page's life: a width read while nobody listened is still forgotten at the next resize.
let width: number | null = null;
const resizes = new Listeners();

function read(): number {
  return document.documentElement.clientWidth || window.innerWidth;
}

if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    width = null;
    resizes.notify();
  });
  width = read();
}

function getWidth(): number {
  width ??= read();
  return width;
}

/** The screen's logical width (CSS pixels of the layout viewport), followed as the phone turns. */
export function useScreenWidth(): number {
  return useSyncExternalStore(resizes.subscribe, getWidth);
}
