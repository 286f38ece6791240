import { Keyboard } from '@capacitor/keyboard';
import type { KeyboardInset } from './index.ts';

/**
 * How much of the page a keyboard of `keyboard` logical pixels covers, when the page was `restHeight` high
 * without it and is `nowHeight` high now. Where Android shrinks the WebView for the keyboard (adjustResize,
 * before Android 15) nothing or only a sliver is covered; where it draws the keyboard over the page
 * (edge-to-edge, Android 15+) all of it is. Erring high only adds space under the sheet's button.
 */
export function coveredHeight(keyboard: number, restHeight: number, nowHeight: number): number {
  return Math.max(0, Math.round(keyboard - Math.max(0, restHeight - nowHeight)));
}

// The WebView's visual viewport does not see a keyboard drawn over it, so the height comes from the
// Keyboard plugin's window insets (already in logical pixels).
let keyboard = 0;
let restHeight = 0;
let covered = 0;
const listeners = new Set<() => void>();
let attached: Promise<(() => void)[]> | null = null;

function update() {
  if (keyboard === 0) restHeight = window.innerHeight;
  const next = coveredHeight(keyboard, restHeight, window.innerHeight);
  if (next === covered) return;
  covered = next;
  for (const listener of listeners) listener();
}

function attach(): Promise<(() => void)[]> {
  restHeight = window.innerHeight;
  const shown = ({ keyboardHeight }: { keyboardHeight: number }) => {
    // The resize, if any, comes after: the page's height now is still the one without a keyboard.
    if (keyboard === 0) restHeight = window.innerHeight;
    keyboard = Number.isFinite(keyboardHeight) ? Math.max(0, keyboardHeight) : 0;
    update();
  };
  const hidden = () => {
    keyboard = 0;
    update();
  };
  const onResize = () => update();
  window.addEventListener('resize', onResize);
  const handles = [
    Keyboard.addListener('keyboardWillShow', shown),
    Keyboard.addListener('keyboardDidShow', shown),
    Keyboard.addListener('keyboardWillHide', hidden),
    Keyboard.addListener('keyboardDidHide', hidden),
  ].map((handle) =>
    handle.then(
      (h) => () => void h.remove().catch(() => {}),
      () => () => {},
    ),
  );
  return Promise.all(handles).then((removers) => [
    () => window.removeEventListener('resize', onResize),
    ...removers,
  ]);
}

export const nativeKeyboard: KeyboardInset = {
  height: () => covered,
  subscribe(onChange) {
    listeners.add(onChange);
    attached ??= attach();
    return () => {
      listeners.delete(onChange);
      if (listeners.size > 0 || !attached) return;
      const detaching = attached;
      attached = null;
      keyboard = 0;
      covered = 0;
      void detaching.then((removers) => removers.forEach((remove) => remove()));
    };
  },
};
