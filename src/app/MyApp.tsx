import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import { LoginScreen } from '../login/LoginScreen.tsx';
import { DialogHost } from '../platform/ModalDialog.tsx';
import { PageStack } from './PageStack.tsx';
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

/** The application frame: theme, locale, page stack with the login screen at the bottom. */
export function MyApp() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {globalStyles}
      <DialogHost>
        <PageStack first={<LoginScreen />} />
      </DialogHost>
    </ThemeProvider>
  );
}
