import type { ComponentType } from 'react';
import type { DialogViewProps } from '../widgets/dialog/options.ts';
import { lazyPart, type LazyPart } from '../shared/lazy.ts';

// What follows the login screen, each a chunk of its own, so that the first screen's JavaScript carries neither
// the portal's reading nor the home screen, its cards, the dialog or the toolkit they draw with.

/** The validation, and the document's request that a valid pair starts before the home screen is there. */
export const checkloginPart = lazyPart(() =>
  Promise.all([import('../portal/checklogin.ts'), import('../model/DocumentUnderWay.ts')]).then(
    ([{ checklogin }, { DocumentUnderWay }]) => ({ checklogin, DocumentUnderWay }),
  ),
);

/** The home screen as the page a valid login opens, in the app's theme. */
export const homePagePart = lazyPart(() =>
  Promise.all([import('./theme.tsx'), import('../home/HomeScreen.tsx')]).then(([t, m]) =>
    t.inToolkitTheme(m.HomeScreen),
  ),
);

/** The modal dialog's view, in the app's theme. */
export const dialogViewPart: LazyPart<ComponentType<DialogViewProps>> = lazyPart(() =>
  Promise.all([import('./theme.tsx'), import('../widgets/dialog/DialogView.tsx')]).then(([t, m]) =>
    t.inToolkitTheme(m.DialogView),
  ),
);
