import type { Coordinates, MapApp, MapLauncher } from './types.ts';
import { mapAppIcon, type MapAppKind } from './mapAppIcons.ts';
import { WEB_MAP_NAMES } from '../../shared/homeMessages.ts';

/** The map services a browser can open by a link: the phone's own map app (Android), and three web maps. */
export type WebMapKind = Extract<MapAppKind, 'geo' | 'google' | 'apple' | 'osm'>;

const NAMES: Readonly<Record<WebMapKind, string>> = WEB_MAP_NAMES;

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes a text for any part of a link: only RFC 3986's unreserved characters stay. A lone surrogate
 * (which JSON text can carry) goes as U+FFFD instead of making the encoder throw.
 */
export function encodeLinkText(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD')).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/** A degree value as plain decimal text (never an exponent), to 7 places (about a centimetre). */
function degrees(value: number): string {
  const text = value
    .toFixed(7)
    .replace(/(\.\d*?)0+$/, '$1')
    .replace(/\.$/, '');
  return text === '-0' ? '0' : text;
}

/**
 * The link that opens `kind` at `coords` with a marker labelled `title`, or null when a coordinate is not a
 * finite number (such a link would open the map somewhere arbitrary or not at all). The title labels the
 * marker where the service's public link format has a label (the phone's map app, Apple Maps).
 */
export function markerLink(kind: WebMapKind, coords: Coordinates, title: string): string | null {
  const { latitude, longitude } = coords;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  const lat = degrees(latitude);
  const lon = degrees(longitude);
  const label = encodeLinkText(title);
  switch (kind) {
    case 'geo':
      return `geo:${lat},${lon}?q=${lat},${lon}` + (title === '' ? '' : `(${label})`);
    case 'google':
      return `https://www.google.com/maps/search/?api=1&query=${lat}%2C${lon}`;
    case 'apple':
      return `https://maps.apple.com/?ll=${lat},${lon}` + (title === '' ? '' : `&q=${label}`);
    case 'osm':
      return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=17/${lat}/${lon}`;
  }
}

export interface WebMapLauncherOptions {
  /** Android browsers hand a geo: link to the phone's map app; elsewhere it would lead nowhere. */
  android: boolean;
  /** Opens a link in a new tab, without giving it a handle on this page. */
  open: (url: string) => void;
}

export function createWebMapLauncher({ android, open }: WebMapLauncherOptions): MapLauncher {
  const kinds: WebMapKind[] = android ? ['geo', 'google', 'apple', 'osm'] : ['google', 'apple', 'osm'];
  const apps: readonly MapApp[] = kinds.map((kind) => ({
    id: kind,
    name: NAMES[kind],
    icon: mapAppIcon(kind),
  }));
  return {
    listMapApps: async () => [...apps],
    showMarker: async (app, coords, title) => {
      if (!Object.hasOwn(NAMES, app.id)) return;
      const link = markerLink(app.id as WebMapKind, coords, title);
      if (link !== null) open(link);
    },
  };
}

// The choices a phone browser can open; the Android app uses them until its native side lists installed apps.
export const webMapLauncher: MapLauncher = createWebMapLauncher({
  android: typeof navigator !== 'undefined' && /Android/i.test(navigator.userAgent),
  open: (url) => {
    window.open(url, '_blank', 'noopener');
  },
});
