import { argbToCss, type Colour } from './argb.ts';

// The application's colours, 32-bit ARGB (alpha in the top byte), as the operator's description gives them.
// Screens and cards take their colours from here; the toolkit's own swatches (the theme's blue, the loading
// views' yellow and amber, the menu's grey) stay with the theme and the screens that use them.

export const WHITE: Colour = 0xffffffff;
export const BLACK: Colour = 0xff000000;

/** The background gradient of the login form and the loaded home screen, top to bottom. */
export const listcolors: readonly Colour[] = [WHITE, 0xffffecd9, 0xffffb56b];

/** `listcolors` painted strictly vertically: the same colour at the left and right edge of any height. */
export const listcolorsGradient = `linear-gradient(to bottom, ${listcolors.map(argbToCss).join(', ')})`;

/** The guest-details card: white at 50 %. */
export const CLIENT_INFO_BACKGROUND: Colour = 0x80ffffff;
/** The key-safe card: white at 60 %. */
export const KEY_SAFE_BACKGROUND: Colour = 0x99ffffff;
/** The standard card look. */
export const CARD_BACKGROUND: Colour = WHITE;

/** The faint full ring under the ink-drop loading animation. */
export const INK_DROP_RING: Colour = 0x1a000000;

/** The dialog's "Ok" button. */
export const OK_GREEN: Colour = 0xff00ca71;
/** The dialog's "Cancel" button and the error mark: the toolkit's red 500. */
export const CANCEL_RED: Colour = 0xfff44336;
/** The information mark: the toolkit's blue 500. */
export const INFO_BLUE: Colour = 0xff2196f3;

/** The key-safe reason sheet: the box around the reason field, and the field's hint. */
export const REASON_BOX_BACKGROUND: Colour = 0xfff7f7f7;
export const REASON_HINT: Colour = 0xffb2b2b2;
