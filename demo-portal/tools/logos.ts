import type { Page } from 'playwright';
import { layOut, outlinePath } from './outline.ts';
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

const APP_LOGO_MARK = `<g transform="translate(90 8) scale(1.6)">${mark()}</g>`;

/** The app's own logo for the login screen: the mark over the word, transparent, 500 x 490. */
export function appLogo(): string {
  return svg(
    500,
    490,
    `<defs>${markDefs}</defs>
    ${APP_LOGO_MARK}
    <text x="250" y="418" text-anchor="middle" ${WORD_FONT} font-size="92" font-weight="bold" letter-spacing="1" fill="${palette.teal}">Velmora</text>
    <text x="250" y="468" text-anchor="middle" ${WORD_FONT} font-size="25" letter-spacing="7.5" fill="${palette.sea}">GUEST PORTAL</text>`,
  );
}

// The words' points on a grid of a quarter of the logo's unit: at most a third of a pixel off on a phone of
// density 2.625, where the logo's 500 units take 656 pixels.
const GRID = 4;

/**
 * The same logo as the login screen carries it, with its words as outlines (`page` lays them out), in as few
 * bytes as it takes: no intrinsic size (the login screen's box gives it one), no blanks between the elements.
 */
export async function appLogoVector(page: Page): Promise<string> {
  const words = (await layOut(page, appLogo()))
    .map((text) => `<path fill="${text.fill}" d="${outlinePath(text, GRID)}"/>`)
    .join('');
  const body = `<defs>${markDefs}</defs>${APP_LOGO_MARK}<g transform="scale(${1 / GRID})">${words}</g>`;
  const whole = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 500 490">${body}</svg>`;
  return whole.replace(/>\s+</g, '><').replace(/\s+/g, ' ').replace(/ \/>/g, '/>');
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
