import { Keyboard } from '@capacitor/keyboard';
import { Store } from '../../shared/store.ts';
import type { KeyboardInset } from './types.ts';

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
// Keyboard plugin's window insets (already in logical pixels). Followed only while somebody needs it.
let keyboard = 0;
let restHeight = 0;
const covered = new Store(0, { watch: attach });

function update() {
  if (keyboard === 0) restHeight = window.innerHeight;
  covered.set(coveredHeight(keyboard, restHeight, window.innerHeight));
}

function attach(): () => void {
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
  return () => {
    window.removeEventListener('resize', onResize);
    keyboard = 0;
    covered.set(0);
    void Promise.all(handles).then((removers) => removers.forEach((remove) => remove()));
  };
}

export const nativeKeyboard: KeyboardInset = {
  height: covered.get,
  subscribe: covered.subscribe,
};
