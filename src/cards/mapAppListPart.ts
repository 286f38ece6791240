import { lazyPart } from '../shared/lazy.ts';

// The map chooser's rows (the toolkit's list) are needed only once the sheet is shown.
export const mapAppListPart = lazyPart(() => import('./MapAppList.tsx').then((m) => m.MapAppList));
