import { useSyncExternalStore } from 'react';
import { lazyPart } from '../../shared/lazy.ts';
import { isNativePlatform } from '../native.ts';
import type { KeyboardInset } from './types.ts';
import { webKeyboard } from './web.ts';

// The native side, with Capacitor's keyboard plugin, is fetched inside the Android app only, at the first
// subscription: the web build's first screen carries none of it. A fetch that failed is tried again at the next.
const nativeSide = lazyPart(() => import('./native.ts').then((m) => m.nativeKeyboard));

const nativeKeyboard: KeyboardInset = {
  height: () => nativeSide.current()?.height() ?? 0,
  subscribe(onChange) {
    let live = true;
    let unsubscribe: (() => void) | undefined;
    const follow = (inset: KeyboardInset) => {
      if (!live) return;
      unsubscribe = inset.subscribe(onChange);
      onChange();
    };
    const arrived = nativeSide.current();
    if (arrived) follow(arrived);
    else nativeSide.load().then(follow, () => {});
    return () => {
      live = false;
      unsubscribe?.();
    };
  },
};

// Chosen once.
export const keyboard: KeyboardInset = isNativePlatform() ? nativeKeyboard : webKeyboard;

/** The keyboard's height now; the component re-renders when it changes. */
export function useKeyboardHeight(): number {
  return useSyncExternalStore(keyboard.subscribe, keyboard.height, () => 0);
}
