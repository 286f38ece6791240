import { blue } from '@mui/material/colors';
import { enUS } from '@mui/material/locale';
import { createTheme } from '@mui/material/styles';
// The toolkit's provider for a theme without CSS variables, as @mui/material's own ThemeProvider hands such a
// theme on; imported directly, it leaves out the CSS-variables provider that this theme never uses.
import ThemeProvider from '@mui/system/ThemeProvider';
import type { ComponentType } from 'react';

/**
 * The toolkit's light theme with its blue as the primary swatch. The build reads the figures that the static
 * rules draw with from this same theme (scripts/designValues.ts), so the two cannot part. The theme keeps to
 * plain values rather than the toolkit's CSS variables: those come with a provider that writes its own style
 * sheet at run time, and the first screen, drawn by static rules alone, needs no theme.
 */
export const theme = createTheme({ palette: { mode: 'light', primary: blue } }, enUS);

/**
 * `Component` drawn in the app's theme and locale. Only what draws toolkit components (the cards, the menu, the
 * sheet and the dialog of restOfHome.tsx) is wrapped, each on its own, and it comes in the rest of the home
 * screen, so that neither the first screen nor the home screen's first card carries the toolkit's run time.
 */
export function inToolkitTheme<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  function Themed(props: P) {
    return (
      <ThemeProvider theme={theme}>
        <Component {...props} />
      </ThemeProvider>
    );
  }
  Themed.displayName = `inToolkitTheme(${Component.displayName ?? Component.name})`;
  return Themed;
}
