import { lazyPart } from '../shared/lazy.ts';

/**
 * The reason sheet (the toolkit's sheet, field and button) is a chunk of its own: no card needs it to be
 * drawn, so it is fetched once the key-safe card has been shown and the page is idle, ahead of a press.
 */
export const reasonSheetPart = lazyPart(() => import('./ReasonSheet.tsx').then((m) => m.ReasonSheet));
