/** The kinds of map application that have an icon of their own; any other is `generic`. */
export type MapAppKind =
  | 'geo'
  | 'google'
  | 'apple'
  | 'osm'
  | 'waze'
  | 'osmand'
  | 'organic'
  | 'here'
  | 'sygic'
  | 'yandex'
  | 'petal'
  | 'citymapper'
  | 'magicearth'
  | 'tomtom'
  | 'generic';

// A map pin on a folded map, our own drawing.
const GENERIC =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">' +
  '<path d="M4 10l12-4 16 4 12-4v32l-12 4-16-4-12 4z" fill="#e8eef3" stroke="#7a8a99" stroke-width="2"/>' +
  '<path d="M24 8c-6 0-10 4.5-10 10 0 7.5 10 20 10 20s10-12.5 10-20c0-5.5-4-10-10-10z" fill="#d9453b"/>' +
  '<circle cx="24" cy="18" r="4" fill="#fff"/></svg>';

const ICONS: Readonly<Record<MapAppKind, string>> = {
  geo: GENERIC,
  google: GENERIC,
  apple: GENERIC,
  osm: GENERIC,
  waze: GENERIC,
  osmand: GENERIC,
  organic: GENERIC,
  here: GENERIC,
  sygic: GENERIC,
  yandex: GENERIC,
  petal: GENERIC,
  citymapper: GENERIC,
  magicearth: GENERIC,
  tomtom: GENERIC,
  generic: GENERIC,
};

/** The icon of a kind of map application, as SVG markup; an unknown kind gets the generic one. */
export function mapAppIcon(kind: string): string {
  return Object.hasOwn(ICONS, kind) ? ICONS[kind as MapAppKind] : GENERIC;
}
