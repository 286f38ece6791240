import type { RootOptions } from 'react-dom/client';
import { reportError } from '../shared/reportError.ts';

/**
 * The root's error options, for createRoot and hydrateRoot alike: whatever React meets reaches reportError
 * and nothing else (React's own default would put it on the console in every build). Caught: a boundary drew
 * its stand-in (a card its frame, the root its error view). Recoverable: React mended it itself (a built page
 * that did not match, drawn anew). Uncaught: the root's own error view threw; nothing is left to draw.
 */
export const rootErrorOptions = {
  onCaughtError: (error, info) => reportError(error, `caught by a boundary${info.componentStack ?? ''}`),
  onRecoverableError: (error, info) => reportError(error, `recovered${info.componentStack ?? ''}`),
  onUncaughtError: (error, info) => reportError(error, `uncaught${info.componentStack ?? ''}`),
} satisfies RootOptions;

/**
 * An error thrown outside React's drawing (an event handler, a timer) or a promise rejected with nobody to
 * hear it reaches reportError too, instead of the browser's console.
 */
export function reportStrayErrors(): void {
  window.addEventListener('error', (event) => {
    event.preventDefault();
    reportError(event.error ?? event.message, 'thrown, not caught');
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    reportError(event.reason, 'rejected, not handled');
  });
}
