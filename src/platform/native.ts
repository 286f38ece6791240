import { Capacitor } from '@capacitor/core';

/** True inside the Android app, where platform parts with a native side use it. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
