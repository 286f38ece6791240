/** Drawing pieces shared by the pictures: the Velmora mark, a seeded random source and the city skyline. */

export const palette = {
  teal: '#264653',
  sea: '#2a9d8f',
  sand: '#e9c46a',
  apricot: '#f4a261',
  coral: '#e76f51',
  terracotta: '#c8553d',
  cream: '#fdf6ec',
};

/** Deterministic, so that drawing again gives the same pictures. */
export function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * The mark in a 200 x 200 box: two roofs meeting in a V, the sun resting in it, the river below.
 * `ink` draws the roofs, so that the mark also works in white on a dark tile.
 */
export function mark(ink: string = palette.teal, river: string = palette.sea): string {
  return `
    <circle cx="100" cy="74" r="31" fill="${palette.apricot}"/>
    <circle cx="100" cy="74" r="31" fill="url(#markSunShade)" />
    <polyline points="18,120 58,72 100,130 142,72 182,120" fill="none" stroke="${ink}" stroke-width="19"
      stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M30 164 q17 -13 35 0 t35 0 t35 0 t35 0" fill="none" stroke="${river}" stroke-width="11"
      stroke-linecap="round"/>`;
}

export const markDefs = `
  <radialGradient id="markSunShade" cx="0.38" cy="0.35" r="0.75">
    <stop offset="0" stop-color="#ffd9a8" stop-opacity="0.9"/>
    <stop offset="1" stop-color="${palette.coral}" stop-opacity="0.35"/>
  </radialGradient>`;

const FACADES = [
  '#f3e3c7',
  '#f6d6a8',
  '#efc7a1',
  '#f2f0ea',
  '#e9d2c0',
  '#f4dfb0',
  '#dfe7e3',
  '#f1c9b8',
  '#e8dcc4',
];

export interface SkylineOptions {
  seed: number;
  x0: number;
  x1: number;
  /** Top of the tallest roofs and the ground line of the row. */
  top: number;
  base: number;
  /** 0 for the nearest row, up to 1 for a row lost in the haze. */
  haze: number;
  hazeColor: string;
  /** Window glass; lit windows at dusk use a warm colour instead. */
  glass?: string;
  litShare?: number;
  minWidth?: number;
  maxWidth?: number;
}

/** One row of Lisbon houses: pale facades, terracotta roofs, chimneys and rows of windows. */
export function skyline(o: SkylineOptions): string {
  const rnd = random(o.seed);
  const minW = o.minWidth ?? 40;
  const maxW = o.maxWidth ?? 95;
  let x = o.x0 - rnd() * 30;
  let out = '';
  while (x < o.x1) {
    const w = minW + rnd() * (maxW - minW);
    const h = (o.base - o.top) * (0.55 + rnd() * 0.45);
    const y = o.base - h;
    const facade = FACADES[Math.floor(rnd() * FACADES.length)] ?? FACADES[0];
    out += `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="${(w + 1).toFixed(1)}" height="${h.toFixed(1)}" fill="${facade}"/>`;
    // The side in shadow gives the row some depth.
    out += `<rect x="${(x + w * 0.82).toFixed(1)}" y="${y.toFixed(1)}" width="${(w * 0.18 + 1).toFixed(1)}" height="${h.toFixed(1)}" fill="#000" opacity="0.07"/>`;
    const roofH = 8 + rnd() * 14;
    const hip = rnd() < 0.6;
    const roof = hip
      ? `M${x - 3} ${y} L${x + w * 0.2} ${y - roofH} L${x + w * 0.8} ${y - roofH} L${x + w + 3} ${y} Z`
      : `M${x - 3} ${y} L${x + w / 2} ${y - roofH * 1.2} L${x + w + 3} ${y} Z`;
    out += `<path d="${roof}" fill="${rnd() < 0.8 ? palette.terracotta : '#a9472f'}"/>`;
    out += `<path d="${roof}" fill="url(#roofShade)" opacity="0.6"/>`;
    if (rnd() < 0.45) {
      const cx = x + w * (0.25 + rnd() * 0.5);
      out += `<rect x="${cx.toFixed(1)}" y="${(y - roofH - 9).toFixed(1)}" width="6" height="${(roofH + 4).toFixed(1)}" fill="#e8dccb"/>`;
    }
    const cols = Math.max(1, Math.floor(w / 17));
    const rows = Math.max(1, Math.floor((h - 12) / 20));
    const cellW = w / cols;
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        const lit = rnd() < (o.litShare ?? 0);
        const wx = x + c * cellW + cellW * 0.3;
        const wy = y + 10 + r * 20;
        const fill = lit ? '#ffd58a' : (o.glass ?? '#5b7083');
        out += `<rect x="${wx.toFixed(1)}" y="${wy.toFixed(1)}" width="${(cellW * 0.4).toFixed(1)}" height="11" fill="${fill}"/>`;
      }
    }
    x += w;
  }
  const hazeRect = `<rect x="${o.x0}" y="${o.top - 40}" width="${o.x1 - o.x0}" height="${o.base - o.top + 41}" fill="${o.hazeColor}" opacity="${o.haze}"/>`;
  return `<g>${out}${o.haze > 0 ? hazeRect : ''}</g>`;
}

export const roofShadeDefs = `
  <linearGradient id="roofShade" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#fff" stop-opacity="0.35"/>
    <stop offset="1" stop-color="#000" stop-opacity="0.25"/>
  </linearGradient>`;

/** The castle on its hill, crenellated walls and a tower, as a far silhouette. */
export function castle(cx: number, base: number, scale: number, fill: string): string {
  const s = scale;
  let merlons = '';
  for (let i = -5; i <= 5; i++) {
    merlons += `<rect x="${cx + i * 14 * s - 4 * s}" y="${base - 92 * s}" width="${8 * s}" height="${8 * s}" fill="${fill}"/>`;
  }
  return `<g>
    <path d="M${cx - 260 * s} ${base} Q${cx - 120 * s} ${base - 70 * s} ${cx} ${base - 64 * s} Q${cx + 140 * s} ${base - 60 * s} ${cx + 280 * s} ${base} Z" fill="${fill}" opacity="0.85"/>
    <rect x="${cx - 78 * s}" y="${base - 86 * s}" width="${156 * s}" height="${30 * s}" fill="${fill}"/>
    ${merlons}
    <rect x="${cx - 24 * s}" y="${base - 118 * s}" width="${30 * s}" height="${40 * s}" fill="${fill}"/>
    <rect x="${cx - 28 * s}" y="${base - 124 * s}" width="${8 * s}" height="${8 * s}" fill="${fill}"/>
    <rect x="${cx - 13 * s}" y="${base - 124 * s}" width="${8 * s}" height="${8 * s}" fill="${fill}"/>
    <rect x="${cx + 2 * s}" y="${base - 124 * s}" width="${8 * s}" height="${8 * s}" fill="${fill}"/>
    <rect x="${cx + 50 * s}" y="${base - 104 * s}" width="${22 * s}" height="${24 * s}" fill="${fill}"/>
  </g>`;
}

/** A suspension bridge with two towers, seen from the side. */
export function bridge(x0: number, x1: number, deck: number, towerH: number, colour: string): string {
  const t1 = x0 + (x1 - x0) * 0.28;
  const t2 = x0 + (x1 - x0) * 0.72;
  const top = deck - towerH;
  const cableTop = top + 4;
  // The main span's control point puts the cable's lowest point just above the deck.
  const control = 2 * (deck - 6) - cableTop;
  let hangers = '';
  for (let x = t1 + 10; x < t2 - 5; x += 10) {
    const t = (x - t1) / (t2 - t1);
    const y = cableTop * ((1 - t) ** 2 + t ** 2) + 2 * t * (1 - t) * control;
    hangers += `<line x1="${x.toFixed(1)}" y1="${deck}" x2="${x.toFixed(1)}" y2="${y.toFixed(1)}" stroke="${colour}" stroke-width="0.8" opacity="0.75"/>`;
  }
  return `<g>
    <rect x="${x0}" y="${deck}" width="${x1 - x0}" height="5" fill="${colour}"/>
    <rect x="${x0}" y="${deck + 5}" width="${x1 - x0}" height="3" fill="#000" opacity="0.25"/>
    ${hangers}
    <path d="M${x0} ${deck} Q${(x0 + t1) / 2} ${deck - towerH * 0.35} ${t1} ${cableTop} Q${(t1 + t2) / 2} ${control} ${t2} ${cableTop} Q${(t2 + x1) / 2} ${deck - towerH * 0.35} ${x1} ${deck}"
      fill="none" stroke="${colour}" stroke-width="2.2"/>
    <rect x="${t1 - 6}" y="${top}" width="12" height="${towerH + 30}" fill="${colour}"/>
    <rect x="${t2 - 6}" y="${top}" width="12" height="${towerH + 30}" fill="${colour}"/>
    <rect x="${t1 - 8}" y="${top + towerH * 0.3}" width="16" height="4" fill="${colour}"/>
    <rect x="${t2 - 8}" y="${top + towerH * 0.3}" width="16" height="4" fill="${colour}"/>
  </g>`;
}
