import { ScreenOrientation as Orientation } from '@capacitor/screen-orientation';
import type { ScreenOrientation } from './types.ts';

// The WebView does not lock the screen (that is the activity's affair), so the Screen Orientation plugin
// asks the activity. A failure leaves the screen free, as on the web.
export const nativeOrientation: ScreenOrientation = {
  async lock(orientation) {
    try {
      await Orientation.lock({ orientation });
    } catch {
      // not possible here
    }
  },
  async unlock() {
    try {
      await Orientation.unlock();
    } catch {
      // nothing was locked
    }
  },
};
