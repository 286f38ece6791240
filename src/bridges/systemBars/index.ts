import { isNativePlatform } from '../native.ts';
import { nativeSystemBars } from './native.ts';
import { webSystemBars } from './web.ts';
import type { SystemBars } from './types.ts';

// Chosen once: only the video card loads this module.
export const systemBars: SystemBars = isNativePlatform() ? nativeSystemBars : webSystemBars;
