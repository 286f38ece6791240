import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmora.guest',
  appName: 'Velmora',
  webDir: 'dist',
  // Nothing reaches the phone's log, in any build: what the page prints stays in the WebView's own console.
  loggingBehavior: 'none',
  android: {
    // The portal and media are reached over HTTPS only; plain http stays blocked in the shipped app.
    allowMixedContent: false,
    // WebView debugging stays Capacitor's default: on in debug builds only, never set here.
  },
  // No `server.allowNavigation`: the WebView never leaves the app's own pages.
};

export default config;
