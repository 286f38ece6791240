import { lazyPart } from '../shared/lazy.ts';

// What follows the login screen, each a chunk of its own, so that the first screen's JavaScript carries neither
// the portal's reading nor the home screen, its cards or the dialog.

export const checkloginPart = lazyPart(() => import('../portal/checklogin.ts').then((m) => m.checklogin));
export const homeScreenPart = lazyPart(() => import('../home/HomeScreen.tsx').then((m) => m.HomeScreen));
