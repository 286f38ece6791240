import type { MapLauncher } from './index.ts';

// The browser's choices (links to the map services) come with the location card.
export const webMapLauncher: MapLauncher = {
  listMapApps: () => Promise.resolve([]),
  showMarker: () => Promise.resolve(),
};
