import type { Colour } from '../home/cards.ts';

// The application's colours, 32-bit ARGB (alpha in the top byte). Cards and screens take their colours from
// here; the toolkit's own swatches (the theme's blue, the loading views' yellow and amber, the menu's grey) stay
// in the theme and the screens that use them.

export const WHITE: Colour = 0xffffffff;
export const BLACK: Colour = 0xff000000;

/** The guest-details card: white at 50 %. */
export const CLIENT_INFO_BACKGROUND: Colour = 0x80ffffff;
/** The key-safe card: white at 60 %. */
export const KEY_SAFE_BACKGROUND: Colour = 0x99ffffff;
/** The standard card look. */
export const CARD_BACKGROUND: Colour = WHITE;
/** The key-safe reason sheet: the box around the reason field, and the field's hint. */
export const REASON_BOX_BACKGROUND: Colour = 0xfff7f7f7;
export const REASON_HINT: Colour = 0xffb2b2b2;
