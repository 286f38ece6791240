// The design values (src/shared/design.ts) as custom properties on the page's root: a style sheet made at build
// time, which the entry imports before its own rules, so that it is part of the style sheet that index.html
// carries itself (scripts/prerender/plugin.ts) and every CSS module can read the values with var(). The
// toolkit's own figures are read here from the toolkit, so that a toolkit update cannot leave a stale copy.
import { amber, grey, red, yellow } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import type { Plugin } from 'vite';
import { theme } from '../src/app/theme.tsx';
import { customProperties, type Figures } from '../src/shared/design.ts';

const { palette, transitions, typography, shadows, shape } = theme;

/** The toolkit's figures that the style sheets read, from the theme its components draw with. */
export const toolkitFigures: Figures = {
  colour: {
    primary: palette.primary.main,
    primaryDark: palette.primary.dark,
    primaryHalo: alpha(palette.primary.main, 0.16),
    text: palette.text.primary,
    textSecondary: palette.text.secondary,
    page: palette.background.default,
    disabledSlider: grey[400],
    cancel: red[500],
    inkDropLogin: yellow[500],
    inkDropHome: amber[100],
    menu: grey[500],
    menuHover: grey[600],
    hover: palette.action.hover,
    focus: palette.action.focus,
    selected: alpha(palette.primary.main, palette.action.selectedOpacity),
    selectedHover: alpha(palette.primary.main, palette.action.selectedOpacity + palette.action.hoverOpacity),
  },
  duration: {
    shortest: transitions.duration.shortest,
    shorter: transitions.duration.shorter,
    short: transitions.duration.short,
  },
  easing: { standard: transitions.easing.easeInOut, decelerate: transitions.easing.easeOut },
  font: {
    family: typography.fontFamily!,
    bodySize: typography.body1.fontSize!,
    bodyLineHeight: typography.body1.lineHeight as number,
    bodyLetterSpacing: typography.body1.letterSpacing!,
    buttonSize: typography.button.fontSize!,
    buttonLetterSpacing: typography.button.letterSpacing!,
    headingSize: typography.h5.fontSize!,
  },
  size: { corner: shape.borderRadius as number },
  shadow: { raised: shadows[2], raisedHover: shadows[4], raisedFocus: shadows[6], raisedPressed: shadows[8] },
};

/** Every custom property that the page's root declares. */
export const pageProperties = (): [name: string, value: string][] => customProperties(toolkitFigures);

export const DESIGN_VALUES_MODULE = 'virtual:design-values.css';
// The \0 keeps other plugins off the id; the .css ending makes it a style sheet to Vite.
const RESOLVED = `\0${DESIGN_VALUES_MODULE}`;

/** The root rule that declares every design value. */
export function designValuesCss(): string {
  return `:root {\n${pageProperties()
    .map(([name, value]) => `  ${name}: ${value};\n`)
    .join('')}}\n`;
}

export function designValues(): Plugin {
  return {
    name: 'design-values',
    resolveId: (id) => (id === DESIGN_VALUES_MODULE ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? designValuesCss() : undefined),
  };
}
