import { StrictMode } from 'react';
import { LoginPage } from './app/LoginPage.tsx';
import { MyApp } from './app/MyApp.tsx';
import { dialogViewPart } from './app/afterLoginParts.ts';
import { portalClient } from './app/portalClient.ts';
import { RootErrorBoundary } from './app/RootErrorBoundary.tsx';

/**
 * The application as it starts: the frame, with the login screen at the bottom of the page stack, under the
 * boundary that stands in for all of it after a fault nobody foresaw. main.tsx renders it in the browser; the
 * build renders the same tree into index.html (scripts/prerender/), so that the two must stay one. Under StrictMode, the development build runs every effect twice on mount, so that a
 * resource started outside an effect, or not stopped by its cleanup, shows at once.
 */
export function appRoot() {
  return (
    <StrictMode>
      <RootErrorBoundary>
        <MyApp first={<LoginPage client={portalClient} />} dialogView={dialogViewPart} />
      </RootErrorBoundary>
    </StrictMode>
  );
}
