import { registerPlugin } from '@capacitor/core';
import { mapAppIcon } from './mapAppIcons.ts';
import type { MapApp, MapLauncher } from './types.ts';

interface NativeMapApp {
  id: string;
  name: string;
  kind: string;
}

interface MapAppsPlugin {
  list(): Promise<{ apps: NativeMapApp[] }>;
  show(options: { id: string; latitude: number; longitude: number; title: string }): Promise<void>;
}

const MapApps = registerPlugin<MapAppsPlugin>('MapApps');

function isEntry(value: unknown): value is NativeMapApp {
  const entry = value as Partial<NativeMapApp> | null;
  return typeof entry?.id === 'string' && typeof entry.name === 'string' && typeof entry.kind === 'string';
}

/**
 * The installed applications that can show a position, as the Java side (MapAppsPlugin) finds and orders
 * them, each with our icon for its kind; the marker opens in the application's own link format.
 */
export const nativeMapLauncher: MapLauncher = {
  async listMapApps(): Promise<MapApp[]> {
    const { apps } = await MapApps.list();
    if (!Array.isArray(apps)) throw new TypeError('map applications: not a list');
    return apps.filter(isEntry).map(({ id, name, kind }) => ({ id, name, icon: mapAppIcon(kind) }));
  },
  async showMarker(app, { latitude, longitude }, title) {
    await MapApps.show({ id: app.id, latitude, longitude, title });
  },
};
