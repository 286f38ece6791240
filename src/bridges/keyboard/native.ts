import { registerPlugin } from '@capacitor/core';
import { Store } from '../../shared/store.ts';
import type { KeyboardInset } from './types.ts';

interface KeyboardInsetPlugin {
  get(): Promise<{ height: number }>;
  addListener(
    event: 'change',
    listener: (covered: { height: number }) => void,
  ): Promise<{ remove: () => Promise<void> }>;
}

const KeyboardInsetNative = registerPlugin<KeyboardInsetPlugin>('KeyboardInset');

/** A figure of the plugin as a height: a whole number of logical pixels, 0 for anything else. */
const asHeight = (height: unknown) =>
  typeof height === 'number' && Number.isFinite(height) ? Math.max(0, Math.round(height)) : 0;

// The WebView's visual viewport does not see a keyboard drawn over it (edge-to-edge, Android 15+), so the
// app's own plugin measures how much of the WebView the keyboard covers: the keyboard's inset less what of
// the window already lies below the WebView (a margin for the navigation bar, a window shrunk for the
// keyboard). Followed only while somebody needs it.
const covered = new Store(0, { watch: attach });

function attach(): () => void {
  let attached = true;
  const listening = KeyboardInsetNative.addListener('change', ({ height }) =>
    covered.set(asHeight(height)),
  ).then(
    (handle) => () => void handle.remove().catch(() => {}),
    () => () => {},
  );
  // The keyboard may be up already; a change sent meanwhile is newer and comes after this answer.
  KeyboardInsetNative.get().then(
    ({ height }) => attached && covered.set(asHeight(height)),
    () => {},
  );
  return () => {
    attached = false;
    covered.set(0);
    void listening.then((remove) => remove());
  };
}

export const nativeKeyboard: KeyboardInset = {
  height: covered.get,
  subscribe: covered.subscribe,
};
