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

// Our own drawings, one per kind: a rounded tile in the kind's colour with a simple map glyph. None follows a
// company's logo; they only tell the rows apart at a glance.
const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${body}</svg>`;
const tile = (fill: string, body: string) =>
  svg(`<rect x="2" y="2" width="44" height="44" rx="10" fill="${fill}"/>${body}`);
const pin = (x: number, y: number, fill: string, hole = '#fff') =>
  `<path d="M${x} ${y - 13}c-4.4 0-8 3.4-8 7.8C${x - 8} ${y - 0.5} ${x} ${y + 8} ${x} ${y + 8}s8-8.5 8-13.2c0-4.4-3.6-7.8-8-7.8z" fill="${fill}"/>` +
  `<circle cx="${x}" cy="${y - 5}" r="3" fill="${hole}"/>`;

// A map pin on a folded map.
const GENERIC = svg(
  '<path d="M4 10l12-4 16 4 12-4v32l-12 4-16-4-12 4z" fill="#e8eef3" stroke="#7a8a99" stroke-width="2"/>' +
    '<path d="M24 8c-6 0-10 4.5-10 10 0 7.5 10 20 10 20s10-12.5 10-20c0-5.5-4-10-10-10z" fill="#d9453b"/>' +
    '<circle cx="24" cy="18" r="4" fill="#fff"/>',
);

const ICONS: Readonly<Record<MapAppKind, string>> = {
  // A phone with a pin on its screen.
  geo: tile(
    '#2e7d32',
    '<rect x="15" y="7" width="18" height="34" rx="3" fill="#fff"/><rect x="18" y="11" width="12" height="24" fill="#c8e6c9"/>' +
      pin(24, 27, '#2e7d32', '#c8e6c9'),
  ),
  // A street grid with a pin.
  google: tile(
    '#3f6fb5',
    '<path d="M8 17h32M8 31h32M17 8v32M31 8v32" stroke="#9fbde6" stroke-width="3"/>' +
      pin(24, 28, '#fff', '#3f6fb5'),
  ),
  // A compass needle.
  apple: tile(
    '#eceff1',
    '<circle cx="24" cy="24" r="15" fill="none" stroke="#90a4ae" stroke-width="2.5"/>' +
      '<path d="M24 11l5 13h-10z" fill="#e53935"/><path d="M24 37l-5-13h10z" fill="#607d8b"/>',
  ),
  // Contour lines of a hill.
  osm: tile(
    '#7cb342',
    '<ellipse cx="24" cy="26" rx="16" ry="11" fill="none" stroke="#fff" stroke-width="2.5"/>' +
      '<ellipse cx="24" cy="26" rx="10" ry="6.5" fill="none" stroke="#fff" stroke-width="2.5"/>' +
      '<ellipse cx="24" cy="26" rx="4" ry="2.5" fill="#fff"/>',
  ),
  // A small car seen from the side.
  waze: tile(
    '#4fc3f7',
    '<path d="M9 29l3-8c1-2 2-3 4-3h16c2 0 3 1 4 3l3 8v5H9z" fill="#fff"/>' +
      '<circle cx="16" cy="34" r="3.5" fill="#01579b"/><circle cx="32" cy="34" r="3.5" fill="#01579b"/>',
  ),
  // A trail over two mountains.
  osmand: tile(
    '#ef6c00',
    '<path d="M6 38l12-20 8 12 5-7 11 15z" fill="#ffe0b2"/><path d="M10 42c8-4 12-8 26-10" fill="none" stroke="#fff" stroke-width="2.5" stroke-dasharray="3 3"/>',
  ),
  // A round tree.
  organic: tile(
    '#388e3c',
    '<circle cx="24" cy="20" r="11" fill="#a5d6a7"/><rect x="22" y="28" width="4" height="12" fill="#fff"/>',
  ),
  // A crosshair on a target.
  here: tile(
    '#00695c',
    '<circle cx="24" cy="24" r="12" fill="none" stroke="#fff" stroke-width="3"/><circle cx="24" cy="24" r="4" fill="#fff"/>' +
      '<path d="M24 6v8M24 34v8M6 24h8M34 24h8" stroke="#fff" stroke-width="3"/>',
  ),
  // A navigation chevron.
  sygic: tile('#c62828', '<path d="M24 9l12 30-12-7-12 7z" fill="#fff"/>'),
  // A dashed route between two dots.
  yandex: tile(
    '#fbc02d',
    '<circle cx="13" cy="35" r="4.5" fill="#5d4037"/><circle cx="35" cy="13" r="4.5" fill="#5d4037"/>' +
      '<path d="M13 35c0-12 22-10 22-22" fill="none" stroke="#5d4037" stroke-width="2.5" stroke-dasharray="3.5 3"/>',
  ),
  // A signpost.
  petal: tile(
    '#6a1b9a',
    '<rect x="22.5" y="8" width="3" height="32" fill="#fff"/><path d="M12 12h18l5 4-5 4H12z" fill="#e1bee7"/>' +
      '<path d="M36 23H18l-5 4 5 4h18z" fill="#fff"/>',
  ),
  // The front of a bus.
  citymapper: tile(
    '#43a047',
    '<rect x="12" y="9" width="24" height="28" rx="4" fill="#fff"/><rect x="15" y="13" width="18" height="10" fill="#c8e6c9"/>' +
      '<circle cx="17.5" cy="30" r="2.5" fill="#43a047"/><circle cx="30.5" cy="30" r="2.5" fill="#43a047"/>' +
      '<rect x="14" y="37" width="5" height="4" fill="#fff"/><rect x="29" y="37" width="5" height="4" fill="#fff"/>',
  ),
  // A star over a horizon.
  magicearth: tile(
    '#1a237e',
    '<path d="M24 8l3.5 8.5 9 .7-6.9 5.8 2.2 8.8L24 27l-7.8 4.8 2.2-8.8-6.9-5.8 9-.7z" fill="#ffd54f"/>' +
      '<path d="M6 38c10-6 26-6 36 0" fill="none" stroke="#9fa8da" stroke-width="3"/>',
  ),
  // A flag on a pole.
  tomtom: tile(
    '#424242',
    '<rect x="14" y="8" width="3" height="32" fill="#fff"/><path d="M17 10h18l-5 7 5 7H17z" fill="#ef5350"/>',
  ),
  generic: GENERIC,
};

/** The icon of a kind of map application, as SVG markup; an unknown kind gets the generic one. */
export function mapAppIcon(kind: string): string {
  return Object.hasOwn(ICONS, kind) ? ICONS[kind as MapAppKind] : GENERIC;
}

/** Every kind that has an icon of its own. */
export const MAP_APP_KINDS = Object.keys(ICONS) as readonly MapAppKind[];
