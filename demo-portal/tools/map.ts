import { palette, random, roofShadeDefs, skyline, svg } from './shapes.ts';

/**
 * The location card's map picture: a street map of an old quarter by a river, with a park, blocks of houses
 * and a red pin in the middle. 570 x 380 (twice the size it is shown at).
 */
export function cityMap(): string {
  const W = 570;
  const H = 380;
  const rand = random(4711);
  const blocks: string[] = [];
  // Blocks on a slightly skewed grid; the streets are the gaps between them.
  for (let row = 0; row < 6; row++) {
    for (let col = 0; col < 9; col++) {
      const x = col * 66 - 20 + row * 9;
      const y = row * 58 + 12;
      if (y > 250 && x > 330) continue; // the river bank
      if (col >= 1 && col <= 2 && row >= 3 && row <= 4) continue; // the park
      const w = 50 + rand() * 8;
      const h = 42 + rand() * 6;
      const shade = ['#efe6d8', '#ebe0cf', '#f2ebe0'][Math.floor(rand() * 3)]!;
      blocks.push(
        `<rect x="${x.toFixed(1)}" y="${y}" width="${w.toFixed(1)}" height="${h.toFixed(1)}" rx="3" fill="${shade}"/>`,
      );
    }
  }
  return svg(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="#fbfaf7"/>
    ${blocks.join('')}
    <rect x="84" y="186" width="118" height="104" rx="10" fill="#cfe8c4"/>
    <circle cx="118" cy="222" r="13" fill="#b4daa5"/><circle cx="160" cy="250" r="17" fill="#b4daa5"/>
    <circle cx="176" cy="210" r="9" fill="#b4daa5"/>
    <path d="M300 ${H} C360 300 420 292 ${W} 262 L${W} ${H} Z" fill="#b9dcef"/>
    <path d="M300 ${H} C360 300 420 292 ${W} 262" fill="none" stroke="#9ccbe4" stroke-width="3"/>
    <path d="M-10 160 C140 130 300 170 ${W + 10} 118" fill="none" stroke="#ffffff" stroke-width="18"/>
    <path d="M-10 160 C140 130 300 170 ${W + 10} 118" fill="none" stroke="${palette.sand}" stroke-width="10"/>
    <path d="M250 -10 C262 120 236 240 262 ${H + 10}" fill="none" stroke="#ffffff" stroke-width="14"/>
    <path d="M250 -10 C262 120 236 240 262 ${H + 10}" fill="none" stroke="#f6dfa0" stroke-width="7"/>
    <g transform="translate(285 176)">
      <ellipse cx="0" cy="6" rx="16" ry="5" fill="#000" opacity="0.18"/>
      <path d="M0 0 C-6 -16 -26 -30 -26 -52 A26 26 0 0 1 26 -52 C26 -30 6 -16 0 0 Z" fill="${palette.coral}"
        stroke="#a9432c" stroke-width="2"/>
      <circle cx="0" cy="-52" r="9.5" fill="#fff"/>
    </g>`,
  );
}

/** A very wide strip of rooftops against the sky, 2400 x 400: wider than any card at the card's height. */
export function rooftopsWide(): string {
  const W = 2400;
  const H = 400;
  return svg(
    W,
    H,
    `<defs>${roofShadeDefs}
      <linearGradient id="wideSky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#7fb0d9"/><stop offset="1" stop-color="#f3e4cc"/>
      </linearGradient></defs>
    <rect width="${W}" height="${H}" fill="url(#wideSky)"/>
    ${skyline({ seed: 11, x0: 0, x1: W, top: 150, base: 300, haze: 0.35, hazeColor: '#dfe9ee' })}
    ${skyline({ seed: 12, x0: 0, x1: W, top: 220, base: H, haze: 0, hazeColor: '#fff', minWidth: 60, maxWidth: 130 })}`,
  );
}
