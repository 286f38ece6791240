import type { CapacitorConfig } from '@capacitor/cli';
import { buildPortalBaseUrl } from './scripts/portalBaseUrl.ts';

const config: CapacitorConfig = {
  appId: 'com.velmora.guest',
  appName: 'Velmora',
  webDir: 'dist',
  // Nothing reaches the phone's log, in any build: what the page prints stays in the WebView's own console.
  loggingBehavior: 'none',
  android: {
    // The portal and media are reached over HTTPS only; plain http stays blocked in the shipped app.
    allowMixedContent: false,
    // Android 15 draws the app edge to edge, under the status bar, the navigation bar and cut-outs. With
    // 'auto' the WebView is given margins of exactly those insets there (and only there: before Android 15
    // the window already keeps clear of them), and it then sees no insets of its own, so the pages'
    // env(safe-area-inset-*) is 0 inside it: no margin is counted twice. The CSS alone would not do, since
    // WebViews before 140 report wrong safe-area values. Hidden bars have no insets, so a full-screen video
    // (bars hidden) still gets the whole screen, short of a cut-out.
    adjustMarginsForEdgeToEdge: 'auto',
    // WebView debugging stays Capacitor's default: on in debug builds only, never set here.
    // The oldest WebView the built code runs in, the build's target (vite.config.ts): below it Capacitor
    // loads server.errorPath instead of an app that would draw its login and then never answer a tap.
    minWebViewVersion: 93,
  },
  // No `server.allowNavigation`: the WebView never leaves the app's own pages (NavigationLockPlugin).
  // Also shown when the first page itself cannot load, which for pages inside the app means a broken build.
  server: { errorPath: 'webview-too-old.html' },
  plugins: {
    // The one origin the native portal client serves, the same as the build's (`npm run cap:sync` runs both
    // with one environment): the page cannot send it anywhere else.
    PortalHttp: { portalBaseUrl: buildPortalBaseUrl(process.env) },
  },
};

export default config;
