// The toolkit's provider for a theme without CSS variables, as @mui/material's own ThemeProvider hands such a
// theme on; imported directly, it leaves out the CSS-variables provider that this theme never uses.
import ThemeProvider from '@mui/system/ThemeProvider';
import type { ReactNode } from 'react';
import { theme } from './theme.ts';

/** The app's theme and locale for the toolkit components under it: the home page, the dialog. */
export function ToolkitTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
