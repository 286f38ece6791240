import { lazyPart } from '../../shared/lazy.ts';
import { isNativePlatform } from '../native.ts';
import type { MapLauncher } from './types.ts';
import { webMapLauncher } from './web.ts';

/** The launcher of this platform: the installed apps on Android, the links a browser can open elsewhere. */
export async function mapLauncher(): Promise<MapLauncher> {
  return isNativePlatform() ? (await native.load()).nativeMapLauncher : webMapLauncher;
}

const native = lazyPart(() => import('./native.ts'));
