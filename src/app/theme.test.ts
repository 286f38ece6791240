import { amber, blue, grey, red, yellow } from '@mui/material/colors';
import { enUS } from '@mui/material/locale';
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { colour, INK_DROP_HOME, MENU_GREY, MENU_GREY_HOVER, shadow } from '../shared/design.ts';
import { theme } from './theme.tsx';

// The design values that stand for the toolkit's own figures are the toolkit's: the static rules (the login
// screen, the cards) then draw as the toolkit draws the dialog, the sheets and the menu, and the theme made of
// them is the toolkit's light theme with its blue swatch, as the app's theme is to be.
const toolkit = createTheme({ palette: { mode: 'light', primary: blue } }, enUS);

describe("the toolkit's figures in the design values", () => {
  it.each([
    ['primary', (t: typeof theme) => t.palette.primary.main],
    ['primary light', (t: typeof theme) => t.palette.primary.light],
    ['primary dark', (t: typeof theme) => t.palette.primary.dark],
    ['primary contrast', (t: typeof theme) => t.palette.primary.contrastText],
    ['text', (t: typeof theme) => t.palette.text],
    ['background', (t: typeof theme) => t.palette.background],
    ['body text', (t: typeof theme) => t.typography.body1],
    ['button text', (t: typeof theme) => t.typography.button],
    ['curves', (t: typeof theme) => t.transitions.easing],
    ['steps', (t: typeof theme) => t.transitions.duration],
    ['shadows', (t: typeof theme) => t.shadows],
    ['locale', (t: typeof theme) => t.components],
  ])("the theme's %s is the toolkit's", (_, read) => {
    expect(read(theme)).toEqual(read(toolkit));
  });

  it.each([
    ['a raised button at rest', shadow.raised, toolkit.shadows[2]],
    ['a raised button under a mouse', shadow.raisedHover, toolkit.shadows[4]],
    ['a focused raised button', shadow.raisedFocus, toolkit.shadows[6]],
    ['a pressed raised button', shadow.raisedPressed, toolkit.shadows[8]],
    ['the red of "Cancel" and the error mark', colour.cancel, red[500]],
    ["the login's ink drop", colour.inkDropLogin, yellow[500]],
    ["the home screen's ink drop", INK_DROP_HOME, amber[100]],
    ['the action menu', MENU_GREY, grey[500]],
    ['the action menu under a mouse', MENU_GREY_HOVER, grey[600]],
    ['a slider that cannot be moved', colour.disabledSlider, grey[400]],
  ])('%s', (_, ours, theirs) => {
    expect(ours).toBe(theirs);
  });
});
