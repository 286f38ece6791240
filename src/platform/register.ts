import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Start-up registrations of the platform components that have a native side. A failing registration is
 * logged with the component's name and start-up goes on.
 */
const registrations: { name: string; register: () => void }[] = [
  {
    // Android's back button walks the page history like browser back, and leaves the app from the first page.
    name: 'back button',
    register: () => {
      if (!Capacitor.isNativePlatform()) return;
      void App.addListener('backButton', ({ canGoBack }) => {
        if (canGoBack) history.back();
        else void App.exitApp();
      });
    },
  },
];

export function registerPlatform(): void {
  for (const { name, register } of registrations) {
    try {
      register();
    } catch (e) {
      console.error(`${name}: native registration failed:`, e);
    }
  }
}
