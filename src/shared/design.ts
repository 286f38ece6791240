import { argbToCss, type Colour } from './argb.ts';
import { customProperty } from './cssVar.ts';

// The app's design values, each in one place: the colours, sizes and durations that the style sheets, the
// TypeScript that computes with them and the toolkit's theme (app/theme.tsx) all draw with.
//
// The groups of `design` (colour, gradient, size, duration, easing, font, shadow) hold what the style sheets
// read. The build writes them once, as custom properties on the page's root (scripts/designValues.ts):
// `colour.primary` is `var(--colour-primary)`, `size.cardHeight` is `var(--size-card-height)` (sizes in px,
// durations in ms). Those that the first screen reads are in the style sheet that index.html carries itself,
// so the first paint has them before any script has run; the rest come with the part after the login screen. The toolkit's own figures (its swatches, curves, steps, shadows and body
// text) are not written here but named in `ToolkitFigures`: the build reads them from the toolkit. The
// constants after them are read by TypeScript alone (the toolkit components' styles, the cards' backgrounds,
// timers) and are not written into the page.
//
// The first screen's code (the login, the frame) does not import this module but names its values with
// cssVar() (cssVar.ts): the module, with every value that any part of the app reads, would come with it into
// the first screen's script.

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
const ACTION_MENU_INSET = 16;
// The toolkit's gap between an entry's label and its button.
const ACTION_LABEL_GAP = 8;
/** What the action menu's labels leave of the screen's width: from their right end, the menu's inset, the main
 * button's width (the entries' buttons stand centred over it) and the gap to their button; at their left end
 * the same gap to the screen's edge. */
const ACTION_LABEL_CLEARANCE = ACTION_MENU_INSET + FAB_SIZE + 2 * ACTION_LABEL_GAP;

export const colour = {
  /** A text field's underline at rest (the toolkit's input writes it out, it is in no theme). */
  inputUnderline: 'rgba(0, 0, 0, 0.42)',
  white: '#ffffff',
  black: '#000000',
  /** The modal dialog's "Ok". */
  ok: argbToCss(0xff00ca71),
  /** The key-safe reason sheet: the box round the reason field, and the field's hint. */
  reasonBox: argbToCss(0xfff7f7f7),
  reasonHint: argbToCss(0xffb2b2b2),
  /** The video's centre button, over any picture; darker under a mouse. */
  videoButton: 'rgba(0, 0, 0, 0.45)',
  videoButtonHover: 'rgba(0, 0, 0, 0.6)',
  /** The ink-drop loading animation's faint full ring. */
  inkDropRing: argbToCss(0x1a000000),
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
  /** The action menu: from the screen's bottom right corner; what its labels leave of the screen's width; above
   * and below each label. */
  actionMenuInset: ACTION_MENU_INSET,
  actionLabelClearance: ACTION_LABEL_CLEARANCE,
  actionLabelMarginBlock: 4,
  /** Each of the focus ring's two bands. */
  focusRing: 2,
  /** How far a scrolling box's edge fades out where there is more beyond it. */
  fadingEdge: 40,
  /** A scrollbar that stays: its width, and its distance from the box's edges. */
  scrollbar: 4,
  scrollbarInset: 2,
  /** The least height of a touch target. */
  touchTarget: 48,
  /** Hair-thin: what is seen of the content that only assistive technology reads. */
  hairline: 1,
  /** The fault view: its column at most, the padding round it and below its text, and below its title. */
  faultColumnWidth: 480,
  faultPadding: 24,
  faultTitleGap: 12,
  /** The guest card's texts from the box's left, top and bottom. */
  clientInfoInset: 5,
  /** Round each key safe's button. */
  keySafeRevealMargin: 8,
  /** The Wi-Fi card: above the code and between it and the button; its icon; the button from the card's sides. */
  wifiGap: 20,
  wifiIcon: 80,
  wifiButtonInset: 5,
  /** Between the home screen's loading animation and its text. */
  loadingGap: 30,
  /** The login column: above and below it, the logo's box, the gaps above and between the fields, and the
   * fields' and the button's inset from the column's sides (and the button's gap above). */
  loginColumnPadding: 8,
  loginLogoWidth: 250,
  loginLogoHeight: 245,
  loginGapAboveFields: 20,
  loginGapBetweenFields: 40,
  loginInset: 10,
  // The toolkit's underlined input: its text's line, its underline at rest and under a mouse or focused, the
  // padding of its text.
  inputLine: '1.4375em',
  underline: 1,
  underlineActive: 2,
  inputPaddingTop: 4,
  inputPaddingBottom: 5,
  // The toolkit's raised button: its least width and its face's padding left and right.
  buttonMinWidth: 64,
  buttonPaddingInline: 16,
  /** The dialog's buttons at least. */
  dialogButtonMinWidth: 96,
  /** The dialog: from the screen's sides at least, at most as wide as this, its padding (less below), its
   * corners, the gap above its title, above its text and between its buttons. */
  dialogMargin: 24,
  dialogMaxWidth: 400,
  dialogPadding: 24,
  dialogPaddingBottom: 20,
  dialogRadius: 12,
  dialogTitleGap: 12,
  dialogTextGap: 8,
  dialogButtonsGap: 16,
  /** The mark over a dialog's title. */
  dialogMark: 64,
  /** The toolkit's icon: a square of the text's size, 24 px at the browser's default text size. */
  iconBox: '1em',
  icon: '1.5rem',
  /** How high a character of the wavy text rises. */
  wavyRise: '0.35em',
  // The toolkit's small slider: its rail, the padding above and below it (for a touch, more), its corners, its
  // thumb and the thumb's touch area, and the halo round a focused and a dragged thumb.
  sliderRail: 2,
  sliderPadding: 13,
  sliderTouchPadding: 20,
  sliderRadius: 12,
  sliderThumb: 12,
  sliderThumbTouch: 42,
  sliderHalo: 8,
  sliderHaloDragging: 14,
  // The toolkit's icon button: its padding, and a small one's; its list row button's padding.
  iconButtonPadding: 8,
  iconButtonSmallPadding: 5,
  listButtonPaddingBlock: 8,
  listButtonPaddingInline: 16,
  /** The toolkit's list: above its first row and below its last. */
  listPadding: 8,
  /** The map chooser's column of pictures, 30 px each. */
  mapAppColumn: 56,
  /** The ink-drop loading animation's square. */
  inkDrop: 200,
  /** The guest card's date icons, and its contact rows' icons. */
  clientInfoIcon: 24,
  clientInfoContactIcon: 22,
  /** A sheet's top corners. */
  sheetRadius: 25,
  /** The reason sheet: its field's box and its button's from the sheet's sides, their padding left and right
   * and above and below, the gap above each, the field's box's height and corners. */
  reasonSide: 24,
  reasonInsetInline: 16,
  reasonInsetBlock: 4,
  reasonGap: 8,
  reasonBoxHeight: 200,
  reasonBoxRadius: 20,
  /** The video's options button from the top right corner; its centre button, the icon in it, and the mark
   * of a video that cannot play. */
  videoOptionsInset: 2,
  videoCentreButton: 64,
  videoCentreIcon: 40,
  videoErrorIcon: 42,
  /** The video's bottom controls: their padding left and right, and below. */
  videoControlsInline: 12,
  videoControlsBottom: 4,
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
  /** A focus ripple's pulse. */
  ripplePulse: 2500,
  /** The progress indicator's turn and its arc's run. */
  progressTurn: 1400,
  /** The mark over a dialog's title: its pop, each line's drawing, and the second line after the first. */
  dialogMarkPop: 500,
  dialogMarkDraw: 400,
  dialogMarkSecond: 250,
  /** The video's controls fade in and out. */
  videoControlsFade: 300,
  /** The action menu opens and closes in this time, every entry's animation and delay included. */
  menu: 500,
} as const;

export const font = {
  /** The video's "current / total" time: 13 px at the browser's default text size, following the guest's. */
  videoClockSize: '0.8125rem',
} as const;

/** Every group of the app's own values that the style sheets read. */
export const design = { colour, gradient, size, duration, font } as const;

/**
 * The toolkit's own figures that the style sheets read, by group: named here, never copied. The build takes
 * each from the toolkit's swatches and its light theme with the blue swatch as primary, the theme that the
 * toolkit's components draw with (scripts/designValues.ts), and writes it as a custom property beside the
 * app's values, so that a toolkit update changes both at once.
 */
export interface ToolkitFigures {
  colour:
    | 'primary'
    /** A raised button under a mouse. */
    | 'primaryDark'
    /** The halo round a slider's thumb that has the focus or a finger. */
    | 'primaryHalo'
    | 'text'
    /** A secondary text: the dialog's. */
    | 'textSecondary'
    /** The page behind the screens, the theme's background. */
    | 'page'
    /** A slider that cannot be moved yet. */
    | 'disabledSlider'
    /** The modal dialog's "Cancel" and its error mark. */
    | 'cancel'
    /** The ink-drop's drop and arc, on the login screen and on the home screen. */
    | 'inkDropLogin'
    | 'inkDropHome'
    /** The home screen's action menu, and under a mouse. */
    | 'menu'
    | 'menuHover'
    /** A flat button under a mouse, with the keyboard's focus, chosen, and chosen under a mouse. */
    | 'hover'
    | 'focus'
    | 'selected'
    | 'selectedHover';
  duration: 'shortest' | 'shorter' | 'short';
  /** In and out, and what comes in. */
  easing: 'standard' | 'decelerate';
  /** The body text, a button's label, a heading. */
  font:
    | 'family'
    | 'bodySize'
    | 'bodyLineHeight'
    | 'bodyLetterSpacing'
    | 'buttonSize'
    | 'buttonLetterSpacing'
    | 'headingSize';
  /** A raised button's corners. */
  size: 'corner';
  /** A raised button at rest, under a mouse, focused, pressed. */
  shadow: 'raised' | 'raisedHover' | 'raisedFocus' | 'raisedPressed';
}

type Groups = typeof design;

/** Every value that the page's root declares, by group and name: the app's own and the toolkit's. */
export type DesignValues = {
  [G in keyof Groups | keyof ToolkitFigures]:
    | (G extends keyof Groups ? keyof Groups[G] : never)
    | (G extends keyof ToolkitFigures ? ToolkitFigures[G] : never);
};

export type Figures = { [G in keyof ToolkitFigures]: Record<ToolkitFigures[G], string | number> };

const UNITS: { readonly [G in keyof DesignValues]?: string } = { size: 'px', duration: 'ms' };

/**
 * Every design value as the page's root declares it, custom property name and CSS value: the app's own and
 * `toolkit`, the toolkit's figures.
 */
export function customProperties(toolkit: Figures): [name: string, value: string][] {
  const groups = [design, toolkit] as Record<string, Record<string, string | number>>[];
  return groups.flatMap((values) =>
    Object.entries(values).flatMap(([group, named]) =>
      Object.entries(named).map(([name, value]): [string, string] => [
        customProperty(group as never, name as never),
        typeof value === 'number' ? `${value}${UNITS[group as keyof DesignValues] ?? ''}` : value,
      ]),
    ),
  );
}

// Read by TypeScript alone.

/** The cards' own backgrounds (ARGB, the operator's figures); the standard card look is opaque white. */
export const CARD_BACKGROUND: Colour = 0xffffffff;
export const CLIENT_INFO_BACKGROUND: Colour = 0x80ffffff;
export const KEY_SAFE_BACKGROUND: Colour = 0x99ffffff;

/** The guest card's texts at the guest's text size 1: the name, the dates, the e-mail and the phone number. */
export const CLIENT_INFO_TEXT_SIZES = { name: 28, date: 26, email: 16, phone: 20 } as const;
/** The progress indicator's square, unless its caller gives one. */
export const PROGRESS_SIZE = 40;

/** The shortest a scrollbar's thumb gets, however long the content. */
export const SCROLLBAR_THUMB_MIN = 24;
/** The modal dialog opens and closes in this time. */
export const DIALOG_MS = 300;
export const MENU_MS = duration.menu;
/** The wavy text's stand-still after each run. */
export const WAVY_PAUSE_MS = 1000;
