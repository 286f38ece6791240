import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
// The toolkit's provider for a theme without CSS variables, as @mui/material's own ThemeProvider hands such a
// theme on; imported directly, the first screen leaves out the CSS-variables provider that this theme never uses.
import ThemeProvider from '@mui/system/ThemeProvider';
import type { ReactNode } from 'react';
import { DialogHost } from '../platform/dialog/ModalDialog.tsx';
import { PageStack } from './PageStack.tsx';
import { DIALOG_COLOURS } from './dialogColours.ts';
import { THEME_ANIMATION_MS, theme } from './theme.ts';

const globalStyles = (
  <GlobalStyles
    styles={{
      'html, body, #root': { height: '100%', margin: 0 },
      body: {
        overscrollBehavior: 'none',
        transition: `background-color ${THEME_ANIMATION_MS}ms, color ${THEME_ANIMATION_MS}ms`,
      },
      '.velmora-page': { position: 'fixed', inset: 0, overflow: 'hidden' },
    }}
  />
);

/** The application frame: theme, locale, the dialog, and the page stack with `first` at the bottom. */
export function MyApp({ first }: { first: ReactNode }) {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {globalStyles}
      <DialogHost colours={DIALOG_COLOURS}>
        <PageStack first={first} />
      </DialogHost>
    </ThemeProvider>
  );
}
