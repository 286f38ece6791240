import { useSyncExternalStore } from 'react';
import { Listeners } from '../../shared/store.ts';

/**
 * The user's text-size setting: the root element's font size relative to the 16 px browser default. In the
 * Android app that size is the system font scale, set by the app before the page runs and whenever it changes
 * (its WebView's own text zoom is kept at 100 %).
 */
export function textScaleFactor(): number {
  if (typeof document === 'undefined') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
}

// Watched from the first component that listens, for the page's life: the factor is then read once and again
// only when it changes, as every text of a column of cards asks for it while it is drawn and each reading
// computes the page's pending styles. The watcher is a hidden element one rem wide, whose ResizeObserver is the
// only signal that the root font size changed.
let factor: number | null = null;
let watching = false;
const scaleChanges = new Listeners();

function watch(): void {
  if (watching || typeof ResizeObserver === 'undefined' || !document.body) return;
  watching = true;
  const element = document.createElement('div');
  element.setAttribute('aria-hidden', 'true');
  element.style.cssText =
    'position:fixed;left:0;top:0;width:1rem;height:0;visibility:hidden;pointer-events:none;overflow:hidden';
  document.body.appendChild(element);
  new ResizeObserver(() => {
    factor = textScaleFactor();
    scaleChanges.notify();
  }).observe(element);
}

const subscribe = (listener: () => void) => {
  watch();
  return scaleChanges.subscribe(listener);
};

const currentFactor = () => (watching ? (factor ??= textScaleFactor()) : textScaleFactor());

/** The current text scale factor; components using it re-render when the user's text size changes. */
export function useTextScaleFactor(): number {
  return useSyncExternalStore(subscribe, currentFactor, () => 1);
}
