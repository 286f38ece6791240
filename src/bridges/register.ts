import { lazyPart } from '../shared/lazy.ts';
import { reportError } from '../shared/reportError.ts';
import { startBackStack } from './backStack.ts';
import { isNativePlatform } from './native.ts';
import { registerPictureCache } from './pictureCache.ts';

/**
 * Every start-up registration of a platform part, in one list. A failing registration is reported with the
 * part's name (the one line a production build writes) and start-up goes on.
 */
const registrations: { name: string; register: () => void | Promise<void> }[] = [
  // Before the first back: history left by the page before a reload is brought in line with the first page.
  { name: 'history', register: startBackStack },
  {
    // Android's back button walks the page history like browser back, and leaves the app from the first page.
    name: 'back button',
    register: async () => {
      if (!isNativePlatform()) return;
      const { App } = await lazyPart(() => import('@capacitor/app')).load();
      await App.addListener('backButton', ({ canGoBack }) => {
        if (canGoBack) history.back();
        else void App.exitApp();
      });
    },
  },
  { name: 'picture cache', register: registerPictureCache },
];

export function registerPlatform(): void {
  for (const { name, register } of registrations) {
    const failed = (e: unknown) => reportError(e, { registration: name });
    try {
      void Promise.resolve(register()).catch(failed);
    } catch (e) {
      failed(e);
    }
  }
}
