import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmora.guest',
  appName: 'Velmora',
  webDir: 'dist',
  android: {
    // The portal and media are reached over HTTPS only; plain http stays blocked in the shipped app.
    allowMixedContent: false,
  },
};

export default config;
