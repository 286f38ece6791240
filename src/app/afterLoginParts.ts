import type { ComponentType } from 'react';
import type { RestOfHome } from '../home/HomeScreen.tsx';
import type { DialogViewProps } from '../widgets/dialog/options.ts';
import { lazyPart, type LazyPart } from '../shared/lazy.ts';
import { HOME_FIRST } from '../shared/speedTweaks.ts';

type HomeFirst = typeof import('./homeFirst.tsx');
type RestOfHomePart = typeof import('./restOfHome.tsx');

// Without 'home-first', both are fetched at once, at the first act, as one part.
const together = HOME_FIRST
  ? undefined
  : lazyPart(() =>
      Promise.all([import('./homeFirst.tsx'), import('./restOfHome.tsx')]).then(([first, rest]) => ({
        ...first,
        ...rest,
      })),
    );

/**
 * What follows the login screen comes in two parts, so that the first screen's JavaScript carries neither the
 * portal's reading nor the home screen, and the guest's typing waits for no evaluation of the toolkit. The
 * first (homeFirst.tsx) is fetched at the guest's first act on the form; the login tap and the home screen's
 * first card need nothing else. The rest (restOfHome.tsx) is evaluated once the first card is on the screen.
 * Whatever needs a part asks again, so that a fetch that failed is tried anew at the guest's next act.
 */
export const homeFirst: LazyPart<HomeFirst> = together ?? lazyPart(() => import('./homeFirst.tsx'));
export const restOfHome: LazyPart<RestOfHomePart> = together ?? lazyPart(() => import('./restOfHome.tsx'));

/** The rest, as the home screen takes it. */
export const homeRest: LazyPart<RestOfHome> = {
  load: () => restOfHome.load().then((part) => part.rest),
  current: () => restOfHome.current()?.rest,
};

/** The dialog's view, as the dialog host takes it: the rest's. */
export const dialogViewPart: LazyPart<ComponentType<DialogViewProps>> = {
  load: () => restOfHome.load().then((part) => part.ThemedDialogView),
  current: () => restOfHome.current()?.ThemedDialogView,
};
