import type { ComponentType } from 'react';
import type { DialogViewProps } from '../widgets/dialog/options.ts';
import { lazyPart, type LazyPart } from '../shared/lazy.ts';

/**
 * What follows the login screen, one part (afterLogin.tsx), so that the first screen's JavaScript carries neither
 * the portal's reading nor the home screen, its cards, the dialog or the toolkit they draw with. The login
 * screen fetches it at the guest's first act on the form; whatever needs it later asks again, so that a fetch
 * that failed is tried anew at the guest's next act.
 */
export const nextSteps = lazyPart(() => import('./afterLogin.tsx'));

/** The dialog's view, as the dialog host takes it: the same part. */
export const dialogViewPart: LazyPart<ComponentType<DialogViewProps>> = {
  load: () => nextSteps.load().then((part) => part.ThemedDialogView),
  current: () => nextSteps.current()?.ThemedDialogView,
};
