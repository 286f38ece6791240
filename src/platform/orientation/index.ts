import { isNativePlatform } from '../native.ts';
import { nativeOrientation } from './native.ts';
import { webOrientation } from './web.ts';

export type OrientationLock = 'landscape' | 'portrait';

/** Holds the screen in one orientation (full-screen video) and frees it again. Never rejects. */
export interface ScreenOrientation {
  lock(orientation: OrientationLock): Promise<void>;
  unlock(): Promise<void>;
}

// Chosen once: only the video card loads this module.
export const screenOrientation: ScreenOrientation = isNativePlatform() ? nativeOrientation : webOrientation;
