import type { ComponentType } from 'react';
import type { DialogViewProps } from '../platform/dialog/options.ts';
import { lazyPart, type LazyPart } from '../shared/lazy.ts';

// What follows the login screen, each a chunk of its own, so that the first screen's JavaScript carries neither
// the portal's reading nor the home screen, its cards, the dialog or the toolkit they draw with.

export const checkloginPart = lazyPart(() => import('../portal/checklogin.ts').then((m) => m.checklogin));
export const homePagePart = lazyPart(() => import('./HomePage.tsx').then((m) => m.HomePage));
export const dialogViewPart: LazyPart<ComponentType<DialogViewProps>> = lazyPart(() =>
  import('./ThemedDialogView.tsx').then((m) => m.ThemedDialogView),
);
