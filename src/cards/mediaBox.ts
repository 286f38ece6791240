import { CARD_HEIGHT } from './BoxContainer.tsx';

/** The media cards keep this inset on every side of their content. */
export const MEDIA_INSET = 8;
/** The height the media cards scale their content to. */
export const MEDIA_HEIGHT = CARD_HEIGHT - 2 * MEDIA_INSET;
