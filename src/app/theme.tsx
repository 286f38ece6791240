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
 * `Component` drawn in the app's theme and locale. Only the parts that draw toolkit components (the home page,
 * the dialog) are wrapped, and they come in the part after the login screen, so that the first screen carries none of the
 * toolkit's run time.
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
