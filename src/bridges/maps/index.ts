import { lazyPart } from '../../shared/lazy.ts';
import { isNativePlatform } from '../native.ts';
import type { MapLauncher } from './types.ts';

/** The launcher of this platform: the installed apps on Android, the links a browser can open elsewhere. */
export async function mapLauncher(): Promise<MapLauncher> {
  return isNativePlatform() ? (await native.load()).nativeMapLauncher : (await web.load()).webMapLauncher;
}

const native = lazyPart(() => import('./native.ts'));
const web = lazyPart(() => import('./web.ts'));
