import { lazyPart } from '../../shared/lazy.ts';
import { isNativePlatform } from '../native.ts';
import { requestPhonePermission as webRequest } from './web.ts';

const native = lazyPart(() => import('./native.ts'));

/**
 * Asks the operating system for the phone permission. Nobody needs the answer, so this resolves when the
 * question has been answered (at once where there is nothing to ask, as on the web) and never rejects.
 */
export async function requestPhonePermission(): Promise<void> {
  try {
    if (isNativePlatform()) await (await native.load()).requestPhonePermission();
    else await webRequest();
  } catch {
    // A refusal or a failure changes nothing.
  }
}
