import { mark, markDefs, palette, svg } from './shapes.ts';

const WORD_FONT = `font-family="DejaVu Sans, Liberation Sans, sans-serif"`;

/** The operator's logo as the portal serves it: mark and word side by side, transparent. */
export function operatorLogo(): string {
  return svg(
    400,
    200,
    `<defs>${markDefs}</defs>
    <g transform="translate(8 34) scale(0.66)">${mark()}</g>
    <text x="150" y="112" ${WORD_FONT} font-size="54" font-weight="bold" letter-spacing="0.5" fill="${palette.teal}">Velmora</text>
    <text x="153" y="140" ${WORD_FONT} font-size="13.5" letter-spacing="4.1" fill="${palette.sea}">HOLIDAY APARTMENTS</text>`,
  );
}

/** The app's own logo for the login screen: the mark over the word, transparent, 500 x 490. */
export function appLogo(): string {
  return svg(
    500,
    490,
    `<defs>${markDefs}</defs>
    <g transform="translate(90 8) scale(1.6)">${mark()}</g>
    <text x="250" y="418" text-anchor="middle" ${WORD_FONT} font-size="92" font-weight="bold" letter-spacing="1" fill="${palette.teal}">Velmora</text>
    <text x="250" y="468" text-anchor="middle" ${WORD_FONT} font-size="25" letter-spacing="7.5" fill="${palette.sea}">GUEST PORTAL</text>`,
  );
}

/** The app icon: the mark in cream on a teal tile, kept inside the centre so that round masks do not cut it. */
export function appIcon(size: number): string {
  const s = size / 512;
  return svg(
    size,
    size,
    `<defs>${markDefs}
      <linearGradient id="tile" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#2f5d6b"/>
        <stop offset="1" stop-color="${palette.teal}"/>
      </linearGradient></defs>
    <rect width="${size}" height="${size}" fill="url(#tile)"/>
    <g transform="scale(${s}) translate(96 86) scale(1.6)">${mark(palette.cream, '#8fd3c7')}</g>`,
  );
}
