import type { ScreenOrientation } from './types.ts';

type Lockable = globalThis.ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

// Browsers allow a lock only in full screen, and many (desktop, iOS) never: a refusal leaves the screen free.
export const webOrientation: ScreenOrientation = {
  async lock(orientation) {
    try {
      await (screen.orientation as Lockable | undefined)?.lock?.(orientation);
    } catch {
      // not allowed here
    }
  },
  unlock() {
    try {
      screen.orientation?.unlock();
    } catch {
      // nothing was locked
    }
    return Promise.resolve();
  },
};
