import { useEffect, useState, useSyncExternalStore } from 'react';
import { lazyPart } from '../../shared/lazy.ts';
import type { KeyboardInset } from './types.ts';

// The first screen's script does not carry the keyboard's native side: it is fetched once the guest starts to
// type, before the keyboard has finished rising.
const keyboardPart = lazyPart(() => import('./index.ts').then((m) => m.keyboard));

const none = () => () => {};
const zero = () => 0;

/**
 * The height the on-screen keyboard covers, as `useKeyboardHeight` gives it, for the first screen: 0 until
 * `wanted` has been true once and the keyboard's part has arrived. A part that did not arrive is fetched again
 * at the next change of `wanted` to true.
 */
export function useDeferredKeyboardHeight(wanted: boolean): number {
  const [inset, setInset] = useState<KeyboardInset | undefined>(keyboardPart.current);
  useEffect(() => {
    if (!wanted || inset) return;
    let live = true;
    keyboardPart.load().then(
      (arrived) => live && setInset(arrived),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [wanted, inset]);
  return useSyncExternalStore(inset?.subscribe ?? none, inset?.height ?? zero, zero);
}
