import { useSyncExternalStore } from 'react';
import { isNativePlatform } from '../native.ts';
import { nativeKeyboard } from './native.ts';
import { webKeyboard } from './web.ts';
import type { KeyboardInset } from './types.ts';

// Chosen once: only the parts that need the keyboard's height load this module (the first screen through
// deferred.ts).
export const keyboard: KeyboardInset = isNativePlatform() ? nativeKeyboard : webKeyboard;

/** The keyboard's height now; the component re-renders when it changes. */
export function useKeyboardHeight(): number {
  return useSyncExternalStore(keyboard.subscribe, keyboard.height, () => 0);
}
