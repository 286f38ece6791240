import type { SystemBars } from './types.ts';

// The browser hides its own bars for an element in full screen: nothing is left to do here.
export const webSystemBars: SystemBars = {
  viaFullscreenApi: true,
  hide: () => Promise.resolve(),
  show: () => Promise.resolve(),
};
