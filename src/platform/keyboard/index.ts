import { useSyncExternalStore } from 'react';
import { isNativePlatform } from '../native.ts';
import { nativeKeyboard } from './native.ts';
import { webKeyboard } from './web.ts';

/** The height the on-screen keyboard covers at the bottom of the page, followed as it opens and closes. */
export interface KeyboardInset {
  /** Logical pixels; 0 while no keyboard covers the page. */
  height: () => number;
  subscribe: (onChange: () => void) => () => void;
}

// Chosen once: only the cards that need the keyboard's height load this module.
const keyboard: KeyboardInset = isNativePlatform() ? nativeKeyboard : webKeyboard;

/** The keyboard's height now; the component re-renders when it changes. */
export function useKeyboardHeight(): number {
  return useSyncExternalStore(keyboard.subscribe, keyboard.height, () => 0);
}
