import { registerPlugin } from '@capacitor/core';
import type { SystemBars } from './types.ts';

interface ImmersiveBarsPlugin {
  hide(): Promise<void>;
  show(): Promise<void>;
}

const ImmersiveBars = registerPlugin<ImmersiveBarsPlugin>('ImmersiveBars');

// Our own plugin hides the bars with the window's insets controller. A failure leaves them in place: the
// video covers the app between them.
export const nativeSystemBars: SystemBars = {
  viaFullscreenApi: false,
  async hide() {
    try {
      await ImmersiveBars.hide();
    } catch {
      // the bars stay
    }
  },
  async show() {
    try {
      await ImmersiveBars.show();
    } catch {
      // nothing was hidden, or the window is gone
    }
  },
};
