import { argbToCss, type Colour } from './argb.ts';
import { customProperty } from './cssVar.ts';

// The app's design values, each in one place: the colours, sizes and durations that the style sheets, the
// TypeScript that computes with them and the toolkit's theme (app/theme.tsx) all draw with.
//
// The groups of `design` (colour, gradient, size, duration, easing, font, shadow) hold what the style sheets
// read. The build writes them once, as custom properties on the page's root, into the style sheet that
// index.html carries itself (scripts/designValues.ts): `colour.primary` is `var(--colour-primary)`,
// `size.cardHeight` is `var(--size-card-height)` (sizes in px, durations in ms), so the first paint has every
// value before any script has run. The constants after them are read by TypeScript alone (the toolkit
// components' styles, the cards' backgrounds, timers) and are not written into the page. Where a value is the
// toolkit's own (a swatch, a curve, a shadow), it is the toolkit's figure; theme.test.ts holds the two equal.
//
// The first screen's code (the login, the frame) does not import this module but names its values with
// cssVar() (cssVar.ts): the module, with every value that any part of the app reads, would come with it into
// the first screen's script.

// The toolkit's blue, the theme's primary swatch: 500, with 300 and 700 as its light and dark shades.
const BLUE_500 = '#2196f3';
export const PRIMARY_LIGHT = '#64b5f6';
const BLUE_700 = '#1976d2';

/** `listcolors` as ARGB colours (the operator's figures): the background gradient of the login form and the
 * loaded home screen, top to bottom. */
export const listcolors: readonly Colour[] = [0xffffffff, 0xffffecd9, 0xffffb56b];

/** The browser's default text size, at which the look is drawn; a guest's larger text scales the rem. */
const DEFAULT_TEXT_PX = 16;
/** Per px of text above the default, the px by which the video scrim's dark part (70 % black) grows from the
 * bottom: at 24 px text it reaches the top of the time label's row, 42 px up, so that the white label reads on
 * whatever frame is behind it. */
const VIDEO_SCRIM_GROWTH = 5.25;

const CARD_HEIGHT = 250;
const CARD_BAND = 50;
const MEDIA_INSET = 8;
const MAP_PICTURE_HEIGHT = 190;
// The toolkit's raised button: its face's padding above and below.
const RAISED_BUTTON_PADDING_BLOCK = 6;
// The toolkit's floating action button, and how far the home screen's menu stands from the corner.
const FAB_SIZE = 56;
export const ACTION_MENU_INSET = 16;
// The toolkit's gap between an entry's label and its button.
const ACTION_LABEL_GAP = 8;
/** What the action menu's labels leave of the screen's width: from their right end, the menu's inset, the main
 * button's width (the entries' buttons stand centred over it) and the gap to their button; at their left end
 * the same gap to the screen's edge. */
export const ACTION_LABEL_CLEARANCE = ACTION_MENU_INSET + FAB_SIZE + 2 * ACTION_LABEL_GAP;

/** `#rrggbb` at `alpha`, as `rgba()`. */
function withAlpha(hex: string, alpha: number): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

export const colour = {
  primary: BLUE_500,
  /** A raised button under a mouse. */
  primaryDark: BLUE_700,
  /** The halo round a slider's thumb that has the focus or a finger. */
  primaryHalo: withAlpha(BLUE_500, 0.16),
  /** The theme's text colour. */
  text: 'rgba(0, 0, 0, 0.87)',
  /** A text field's underline at rest. */
  inputUnderline: 'rgba(0, 0, 0, 0.42)',
  /** The page behind the screens, the theme's background. */
  page: '#fff',
  white: '#ffffff',
  black: '#000000',
  /** A slider that cannot be moved yet: the toolkit's grey 400. */
  disabledSlider: '#bdbdbd',
  /** The modal dialog's "Ok"; "Cancel" and the error mark are the toolkit's red 500. */
  ok: argbToCss(0xff00ca71),
  cancel: '#f44336',
  /** The ink-drop loading animation: its faint full ring, and its drop and arc on the login screen (the
   * toolkit's yellow 500). */
  inkDropRing: argbToCss(0x1a000000),
  inkDropLogin: '#ffeb3b',
  /** The keyboard's focus ring: a dark band beside a light one, so that one of the two stands out at 3:1 or
   * more against whatever lies round a control, a white card or a dark video. */
  focusRingDark: '#000000',
  focusRingLight: '#ffffff',
  /** A scrollbar that stays while there is more: its thumb, and the track it runs in. */
  scrollbarThumb: 'rgba(0, 0, 0, 0.54)',
  scrollbarTrack: 'rgba(0, 0, 0, 0.12)',
} as const;

export const gradient = {
  /** `listcolors` painted strictly vertically: the same colour at the left and right edge of any height. */
  listcolors: `linear-gradient(to bottom, ${listcolors.map(argbToCss).join(', ')})`,
  /** Under the video's bottom controls, so that white reads on any picture. Above the browser's default text
   * size its dark part grows from the bottom with the text (`VIDEO_SCRIM_GROWTH`); at 16 px there is none. */
  videoControls: `linear-gradient(to top, rgba(0, 0, 0, 0.7) max(0px, (1rem - ${DEFAULT_TEXT_PX}px) * ${VIDEO_SCRIM_GROWTH}), rgba(0, 0, 0, 0))`,
} as const;

export const size = {
  /** Every card's box, whatever its content needs. */
  cardHeight: CARD_HEIGHT,
  /** The margin round every card, on every side. */
  cardMargin: 8,
  /** Of every card's corners, and of a card's content that reaches one. */
  cardRadius: 6,
  /** A card's lower band: the door code, the contact phone line. */
  cardBand: CARD_BAND,
  /** What a card's lower band leaves above it: the door names, the contact logo at most. */
  cardAboveBand: CARD_HEIGHT - CARD_BAND,
  /** The media cards keep this inset on every side of their content. */
  mediaInset: MEDIA_INSET,
  /** The height the media cards scale their content to. */
  mediaHeight: CARD_HEIGHT - 2 * MEDIA_INSET,
  /** The location card's map picture; its width follows its shape. */
  mapPictureHeight: MAP_PICTURE_HEIGHT,
  /** What the location card's map button leaves of the card's height: the address line's room. */
  addressRoom: CARD_HEIGHT - MAP_PICTURE_HEIGHT - 2 * RAISED_BUTTON_PADDING_BLOCK,
  raisedButtonPaddingBlock: RAISED_BUTTON_PADDING_BLOCK,
  /** Room below the last card, so that the guest can scroll every card clear of the action menu. */
  actionMenuClearance: FAB_SIZE + ACTION_MENU_INSET,
  /** Each of the focus ring's two bands. */
  focusRing: 2,
  /** How far a scrolling box's edge fades out where there is more beyond it. */
  fadingEdge: 40,
  /** A scrollbar that stays: its width, and its distance from the box's edges. */
  scrollbar: 4,
  scrollbarInset: 2,
} as const;

export const duration = {
  /** The animated change between themes. */
  themeChange: 200,
  /** The wavy text: one character's rise and fall. */
  wavyCharacter: 300,
  /** A network picture that arrives after its loading indicator fades in, while the indicator fades out. */
  pictureFadeIn: 500,
  loadingFadeOut: 1000,
  /** A touch ripple's growth, and its fading once the finger lifts. */
  ripple: 550,
  // The toolkit's own steps.
  shortest: 150,
  shorter: 200,
  short: 250,
} as const;

export const easing = {
  /** The toolkit's standard curve, in and out. */
  standard: 'cubic-bezier(0.4, 0, 0.2, 1)',
  /** The toolkit's curve for what comes in. */
  decelerate: 'cubic-bezier(0.0, 0, 0.2, 1)',
} as const;

export const font = {
  family: '"Roboto", "Helvetica", "Arial", sans-serif',
  // The toolkit's body text.
  bodySize: '1rem',
  bodyLineHeight: 1.5,
  bodyLetterSpacing: '0.00938em',
  /** The video's "current / total" time: 13 px at the browser's default text size, following the guest's. */
  videoClockSize: '0.8125rem',
} as const;

export const shadow = {
  // The toolkit's elevations of a raised button: at rest (2), under a mouse (4), focused (6), pressed (8).
  raised:
    '0px 3px 1px -2px rgba(0,0,0,0.2),0px 2px 2px 0px rgba(0,0,0,0.14),0px 1px 5px 0px rgba(0,0,0,0.12)',
  raisedHover:
    '0px 2px 4px -1px rgba(0,0,0,0.2),0px 4px 5px 0px rgba(0,0,0,0.14),0px 1px 10px 0px rgba(0,0,0,0.12)',
  raisedFocus:
    '0px 3px 5px -1px rgba(0,0,0,0.2),0px 6px 10px 0px rgba(0,0,0,0.14),0px 1px 18px 0px rgba(0,0,0,0.12)',
  raisedPressed:
    '0px 5px 5px -3px rgba(0,0,0,0.2),0px 8px 10px 1px rgba(0,0,0,0.14),0px 3px 14px 2px rgba(0,0,0,0.12)',
} as const;

/** Every group that the style sheets read. */
export const design = { colour, gradient, size, duration, easing, font, shadow } as const;

type Groups = typeof design;

const UNITS: { readonly [G in keyof Groups]?: string } = { size: 'px', duration: 'ms' };

/** Every design value as the page's root declares it: custom property name and CSS value. */
export function customProperties(): [name: string, value: string][] {
  return (Object.keys(design) as (keyof Groups)[]).flatMap((group) =>
    Object.entries(design[group] as Record<string, string | number>).map(
      ([name, value]): [string, string] => [
        customProperty(group, name as never),
        typeof value === 'number' ? `${value}${UNITS[group] ?? ''}` : value,
      ],
    ),
  );
}

// Read by TypeScript alone.

/** The cards' own backgrounds (ARGB, the operator's figures); the standard card look is opaque white. */
export const CARD_BACKGROUND: Colour = 0xffffffff;
export const CLIENT_INFO_BACKGROUND: Colour = 0x80ffffff;
export const KEY_SAFE_BACKGROUND: Colour = 0x99ffffff;

/** The ink drop on the home screen: the toolkit's amber 100. */
export const INK_DROP_HOME = '#ffecb3';

/** The home screen's action menu: the toolkit's grey 500, and 600 under a mouse. */
export const MENU_GREY = '#9e9e9e';
export const MENU_GREY_HOVER = '#757575';

/** The key-safe reason sheet: the box round the reason field, and the field's hint. */
export const REASON_BOX_BACKGROUND = argbToCss(0xfff7f7f7);
export const REASON_HINT = argbToCss(0xffb2b2b2);

/** The video's centre button, over any picture; darker under a mouse. */
export const VIDEO_BUTTON_BACKGROUND = 'rgba(0, 0, 0, 0.45)';
export const VIDEO_BUTTON_HOVER = 'rgba(0, 0, 0, 0.6)';

/** The shortest a scrollbar's thumb gets, however long the content. */
export const SCROLLBAR_THUMB_MIN = 24;

/** The modal dialog opens and closes in this time. */
export const DIALOG_MS = 300;
/** The action menu opens and closes in this time, every entry's animation and delay included. */
export const MENU_MS = 500;
/** The wavy text's stand-still after each run. */
export const WAVY_PAUSE_MS = 1000;
