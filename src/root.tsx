import { MyApp } from './app/MyApp.tsx';
import { portalClient } from './app/portal.ts';
import { LoginScreen } from './login/LoginScreen.tsx';

/**
 * The application as it starts: the frame, with the login screen at the bottom of the page stack. main.tsx
 * renders it in the browser; the build renders the same tree into index.html (scripts/prerender/), so that
 * the two must stay one.
 */
export function appRoot() {
  return <MyApp first={<LoginScreen />} portal={portalClient} />;
}
