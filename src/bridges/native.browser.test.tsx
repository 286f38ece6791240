import { expect, it } from 'vitest';
import bridgeScript from '@capacitor/android/capacitor/src/main/assets/native-bridge.js?raw';
import { isNativePlatform } from './native.ts';

// The question is asked of the page's globals alone, so that the web build carries no @capacitor/core.

it('a browser is not the app, also once @capacitor/core has set up its global there', async () => {
  expect(isNativePlatform()).toBe(false);
  const { Capacitor } = await import('@capacitor/core');
  expect((globalThis as { Capacitor?: unknown }).Capacitor).toBe(Capacitor);
  expect(isNativePlatform()).toBe(false);
});

it("inside the app, Capacitor's own bridge script, which the WebView runs first, says so", () => {
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
  // What the Android side puts in place before any script of the page runs.
  (globalThis as { androidBridge?: unknown }).androidBridge = { postMessage: () => {} };
  const script = document.createElement('script');
  script.textContent = bridgeScript;
  document.head.append(script);
  expect(isNativePlatform()).toBe(true);
});
