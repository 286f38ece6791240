import { isNativePlatform } from '../native.ts';
import { nativeOrientation } from './native.ts';
import { webOrientation } from './web.ts';
import type { ScreenOrientation } from './types.ts';

// Chosen once: only the video card loads this module.
export const screenOrientation: ScreenOrientation = isNativePlatform() ? nativeOrientation : webOrientation;
