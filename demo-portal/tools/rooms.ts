/*
 * Draws three still pictures as SVG strings: a living room, a terrace at dusk and a bedroom. A
 * scene function first collects gradients, filters and clip paths in `defs`, then builds its
 * furniture as separate strings, and finally joins them in one svg() call. The order in that call
 * is the depth order, because later shapes paint over earlier ones. Small helpers supply the
 * leaves, floor boards, window views and potted plants, with their variation drawn from random()
 * under fixed seeds. Coordinates are picture units with y growing downwards, and shapes find their
 * gradients through ids, so a renamed id must change in both places.
 */
import { bridge, castle, palette, random, roofShadeDefs, skyline, svg } from './shapes.ts';

/**
 * Rounds to a tenth of a picture unit, which keeps computed coordinates short. Fixed notation also
 * prevents a tiny value from being written with an exponent.
 */
const f = (n: number) => n.toFixed(1);

/** A leaf growing from (x, y) at `angle` degrees from straight up. */
function leaf(x: number, y: number, angle: number, length: number, width: number, fill: string): string {
  // Half the width, since the outline mirrors one curve to the left and right of the stem. The
  // leaf is drawn upwards from (0, 0) and then rotated, so its base stays on (x, y) and a positive
  // angle leans it to the right. The curve does not touch its control points: the widest part
  // comes to about 87% of `width`.
  const w = width / 2;
  return `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(angle)})">
    <path d="M0 0 C${f(w * 1.3)} ${f(-length * 0.3)} ${f(w)} ${f(-length * 0.8)} 0 ${f(-length)} C${f(-w)} ${f(-length * 0.8)} ${f(-w * 1.3)} ${f(-length * 0.3)} 0 0 Z" fill="${fill}"/>
    <path d="M0 0 L0 ${f(-length * 0.92)}" stroke="#000" stroke-opacity="0.18" stroke-width="2"/>
  </g>`;
}

/**
 * Floor boards running away from the viewer towards a vanishing point, alternating shades; `clip` names the
 * clip path of the floor area.
 */
function boards(
  vx: number,
  vy: number,
  top: number,
  bottom: number,
  width: number,
  seed: number,
  shades: string[],
) {
  // One board uses three draws: its shade, then one for each of its two joints. An extra draw in
  // the loop would change the look of the boards after it.
  const rnd = random(seed);
  // How much wider the floor pattern is at the near edge than at the far edge. The living room
  // gives (960 - 300) / (660 - 300) = 1.83. The vanishing point must lie above `top`; with vy
  // equal to `top` this divides by zero.
  const spread = (bottom - vy) / (top - vy);
  let out = '';
  const step = 34;
  // x runs along the near edge, far beyond both sides, because the boards close up towards the
  // vanishing point and would otherwise leave the far corners bare. In the living room, x = -2560
  // lands near -1042 on the far edge. The overhang is why callers put the result inside a clipped
  // group.
  for (let x = -width * 2; x < width * 3; x += step) {
    const x2 = x + step;
    // Points on the floor's far edge, projected to the near edge through the vanishing point.
    const a = vx + (x - vx) / spread;
    // With vx = 780 and a spread of 1.83, the board from 780 to 814 on the near edge runs from 780
    // to about 798.5 on the far edge, so its 34 units shrink to 18.5.
    const b = vx + (x2 - vx) / spread;
    // The fallback covers an index without an entry. It cannot help with an empty `shades`, so
    // callers must pass at least one colour.
    const shade = shades[Math.floor(rnd() * shades.length)] ?? shades[0];
    out += `<path d="M${f(a)} ${top} L${f(b)} ${top} L${f(x2)} ${bottom} L${f(x)} ${bottom} Z" fill="${shade}"/>`;
    out += `<path d="M${f(a)} ${top} L${f(x)} ${bottom}" stroke="#3b2414" stroke-opacity="0.28" stroke-width="1.4"/>`;
    // A few butt joints across single boards.
    for (let j = 0; j < 2; j++) {
      // Squaring t in the next step gathers the joints towards the far edge, as distance would. In
      // the living room, t = 0.5 puts a joint at 660 + 300 * 0.25 = 735, a quarter of the way down
      // instead of half.
      const t = 0.15 + rnd() * 0.8;
      const y = top + (bottom - top) * t * t;
      // Growth of the board at height y relative to the far edge. It is 1 at `top` and equals
      // `spread` at `bottom`, so the joint ends exactly on the board's two sides. For y = 735 in
      // the living room it is 435 / 360 = 1.21.
      const s = (y - vy) / (top - vy);
      const xa = vx + (a - vx) * s;
      const xb = vx + (b - vx) * s;
      out += `<line x1="${f(xa)}" y1="${f(y)}" x2="${f(xb)}" y2="${f(y)}" stroke="#3b2414" stroke-opacity="0.22" stroke-width="1.2"/>`;
    }
  }
  return out;
}

/** The city through a window: sky, river, the castle hill and rows of houses, clipped to the glass. */
function cityView(id: string, x: number, y: number, w: number, h: number, seed: number): string {
  // The waterline sits just above the middle of the glass. For the living room this is 130 + 430 *
  // 0.48 = 336.4, and the river, castle and house rows are placed from it.
  const horizon = y + h * 0.48;
  // `id` names the clip path, so it has to be unique within the picture, and the `daySky` gradient
  // must be defined there too. The three house rows are painted far to near with falling haze and
  // use `seed`, `seed + 1` and `seed + 2`. The nearest row goes 10 units below the glass so that
  // no gap shows at the sill. The castle scales with `w`, but the house widths are fixed, so a
  // narrow window fits fewer houses.
  return `<clipPath id="${id}"><rect x="${x}" y="${y}" width="${w}" height="${h}"/></clipPath>
  <g clip-path="url(#${id})">
    <rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#daySky)"/>
    <ellipse cx="${x + w * 0.3}" cy="${y + h * 0.16}" rx="${w * 0.16}" ry="${h * 0.035}" fill="#fff" opacity="0.75"/>
    <ellipse cx="${x + w * 0.38}" cy="${y + h * 0.13}" rx="${w * 0.1}" ry="${h * 0.04}" fill="#fff" opacity="0.8"/>
    <ellipse cx="${x + w * 0.8}" cy="${y + h * 0.24}" rx="${w * 0.12}" ry="${h * 0.025}" fill="#fff" opacity="0.6"/>
    <rect x="${x}" y="${horizon}" width="${w}" height="${h * 0.12}" fill="#8fbcd0"/>
    <rect x="${x}" y="${horizon}" width="${w}" height="2" fill="#fff" opacity="0.5"/>
    ${castle(x + w * 0.68, horizon + 6, w / 700, '#c4cfd3')}
    ${skyline({ seed, x0: x, x1: x + w, top: horizon + h * 0.07, base: horizon + h * 0.24, haze: 0.45, hazeColor: '#dbe7ee', minWidth: 26, maxWidth: 55 })}
    ${skyline({ seed: seed + 1, x0: x, x1: x + w, top: horizon + h * 0.2, base: horizon + h * 0.4, haze: 0.2, hazeColor: '#e6eef2', minWidth: 40, maxWidth: 80 })}
    ${skyline({ seed: seed + 2, x0: x, x1: x + w, top: horizon + h * 0.34, base: y + h + 10, haze: 0, hazeColor: '#fff', minWidth: 70, maxWidth: 130 })}
  </g>`;
}

/**
 * Definitions the three scenes share; a scene puts them at the front of its own `defs`. The filter
 * areas grow with the blur, since a blur is cut off where its area ends. `vignette` stays clear up
 * to 0.45 of the picture size from the centre and reaches an opacity of about 0.27 in the corners.
 * `lampGlow` fades to nothing at its rim, so glows show no hard edge.
 */
const commonDefs = `
  ${roofShadeDefs}
  <linearGradient id="daySky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#7fb6e0"/><stop offset="0.5" stop-color="#bfe0f2"/><stop offset="1" stop-color="#eef6f8"/>
  </linearGradient>
  <filter id="blur6" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="6"/></filter>
  <filter id="blur14" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="14"/></filter>
  <filter id="blur30" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="30"/></filter>
  <radialGradient id="vignette" cx="0.5" cy="0.5" r="0.75">
    <stop offset="0.6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#1b0f05" stop-opacity="0.32"/>
  </radialGradient>
  <radialGradient id="lampGlow" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="#ffe2a8" stop-opacity="0.75"/><stop offset="1" stop-color="#ffe2a8" stop-opacity="0"/>
  </radialGradient>`;

/**
 * `cx` is the middle of the pot and `potTop` its upper edge, so the plant grows up from there
 * while the pot hangs 120 * scale below. For the living room's scale of 1.1 the foot is at 740 +
 * 132 = 872.
 */
function pottedPlant(cx: number, potTop: number, scale: number, seed: number): string {
  const rnd = random(seed);
  const greens = ['#3f7d4e', '#4e9160', '#2f6a42', '#5a9e68', '#356f45'];
  let leaves = '';
  for (let i = 0; i < 15; i++) {
    // Fifteen leaves spread evenly from -75 to 75 degrees, about 10.7 apart, and the random part
    // moves each by up to 7 either way. That is less than one step, which keeps the fan full
    // without looking regular.
    const angle = -75 + (150 * i) / 14 + (rnd() - 0.5) * 14;
    // Leaves get shorter as they lean out: an upright one keeps its full length and one at 75
    // degrees keeps about 71%. The factor stays well above zero, as the angle cannot pass 82.
    const len = (110 + rnd() * 120) * scale * (1 - Math.abs(angle) / 260);
    leaves += leaf(
      cx + (rnd() - 0.5) * 16 * scale,
      potTop + 4,
      angle,
      len,
      len * 0.42,
      greens[i % greens.length] ?? '#3f7d4e',
    );
  }
  const w = 56 * scale;
  const h = 120 * scale;
  // The leaves start 4 units below the pot's upper edge and are painted before it, so the pot
  // hides where they meet.
  return `<g>
    <ellipse cx="${cx}" cy="${potTop + h + 4}" rx="${w * 1.3}" ry="${10 * scale}" fill="#000" opacity="0.25" filter="url(#blur6)"/>
    ${leaves}
    <path d="M${cx - w} ${potTop} L${cx + w} ${potTop} L${cx + w * 0.78} ${potTop + h} L${cx - w * 0.78} ${potTop + h} Z" fill="${palette.terracotta}"/>
    <path d="M${cx + w * 0.2} ${potTop} L${cx + w} ${potTop} L${cx + w * 0.78} ${potTop + h} L${cx + w * 0.1} ${potTop + h} Z" fill="#000" opacity="0.12"/>
    <rect x="${cx - w - 4}" y="${potTop - 4}" width="${2 * w + 8}" height="${16 * scale}" rx="3" fill="#b3452f"/>
  </g>`;
}

/**
 * Furniture positions are plain numbers for a 1280 by 960 picture. Only the wall, floor and window
 * parts are computed from constants, so changing W or H does not rearrange the room.
 */
export function livingRoom(): string {
  const W = 1280;
  const H = 960;
  // The line where wall meets floor. The wall gradients, the skirting board, the floor clip and
  // the far edge of the boards follow it; rug, sofa, lamp and table do not.
  const floorTop = 660;
  // `windowWash` is measured against the wall rectangle, so its centre lies at 0.64 * 1280 = 819,
  // level with the middle of the window at 820. Moving the window means adjusting that fraction.
  // The alternating light and dark stops of `curtain` are what suggest folds.
  const defs = `${commonDefs}
    <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#e9dfd1"/><stop offset="1" stop-color="#f3ebe0"/>
    </linearGradient>
    <radialGradient id="windowWash" cx="0.64" cy="0.42" r="0.55">
      <stop offset="0" stop-color="#fffaf0" stop-opacity="0.8"/><stop offset="1" stop-color="#fffaf0" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="curtain" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#e9dcc6"/><stop offset="0.2" stop-color="#f8efe0"/><stop offset="0.4" stop-color="#e2d3bb"/>
      <stop offset="0.6" stop-color="#f6ecdb"/><stop offset="0.8" stop-color="#dccbb0"/><stop offset="1" stop-color="#f2e6d2"/>
    </linearGradient>
    <linearGradient id="sofaBack" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3f8288"/><stop offset="1" stop-color="#2a6469"/>
    </linearGradient>
    <linearGradient id="sofaSeat" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#4a9298"/><stop offset="1" stop-color="#2f6e73"/>
    </linearGradient>
    <linearGradient id="floorLight" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fff6e4" stop-opacity="0.45"/><stop offset="1" stop-color="#fff6e4" stop-opacity="0"/>
    </linearGradient>
    <linearGradient id="tableTop" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#c48a55"/><stop offset="1" stop-color="#8e5a30"/>
    </linearGradient>
    <clipPath id="floorArea"><rect x="0" y="${floorTop}" width="${W}" height="${H - floorTop}"/></clipPath>`;

  // The rug widens from 700 units at the back to 920 at the front to agree with the floor's
  // perspective. The seven diamonds start at their left corner, are 52 wide and sit 75 apart; even
  // ones are coral and odd ones sea, so both ends match.
  const rug = `
    <path d="M120 770 L820 770 L930 930 L10 930 Z" fill="#efe4d0"/>
    <path d="M150 786 L795 786 L890 914 L48 914 Z" fill="none" stroke="${palette.terracotta}" stroke-width="9"/>
    <path d="M175 800 L772 800 L856 900 L84 900 Z" fill="none" stroke="${palette.sand}" stroke-width="4"/>
    ${[0, 1, 2, 3, 4, 5, 6]
      .map((i) => {
        const x = 250 + i * 75;
        return `<path d="M${x} 850 l26 -24 l26 24 l-26 24 Z" fill="${i % 2 ? palette.sea : palette.coral}" opacity="0.75"/>`;
      })
      .join('')}`;

  // Cushions come before the seats, which overlap their lower edge (592 against 586) so they
  // appear tucked in. Their rotation turns about their own centre, for example 168 + 52 = 220 and
  // 496 + 48 = 544, so moving a cushion requires new rotation numbers as well. The arms are
  // painted after the seats to cover their outer ends.
  const sofa = `
    <ellipse cx="350" cy="716" rx="300" ry="20" fill="#000" opacity="0.35" filter="url(#blur14)"/>
    <rect x="112" y="468" width="478" height="160" rx="34" fill="url(#sofaBack)"/>
    <rect x="112" y="468" width="478" height="22" rx="11" fill="#fff" opacity="0.12"/>
    <rect x="168" y="496" width="104" height="96" rx="16" fill="${palette.sand}" transform="rotate(-8 220 544)"/>
    <rect x="168" y="496" width="104" height="20" rx="10" fill="#fff" opacity="0.2" transform="rotate(-8 220 544)"/>
    <rect x="430" y="500" width="100" height="92" rx="16" fill="${palette.coral}" transform="rotate(7 480 546)"/>
    <rect x="126" y="586" width="228" height="64" rx="18" fill="url(#sofaSeat)"/>
    <rect x="350" y="586" width="228" height="64" rx="18" fill="url(#sofaSeat)"/>
    <rect x="104" y="640" width="494" height="58" rx="10" fill="#25595d"/>
    <rect x="84" y="530" width="72" height="168" rx="30" fill="#327479"/>
    <rect x="546" y="530" width="72" height="168" rx="30" fill="#2c6a6f"/>
    <rect x="120" y="698" width="12" height="16" fill="#5a3b22"/><rect x="570" y="698" width="12" height="16" fill="#5a3b22"/>`;

  // Two equal ellipses 8 units apart make the thickness of the table top, the darker one showing
  // as the rim. The legs come first so that their upper ends vanish beneath it. The first three
  // blossoms sit on the tips of the three twigs, so those points must change together with the
  // twig path.
  const table = `
    <ellipse cx="470" cy="892" rx="150" ry="16" fill="#000" opacity="0.35" filter="url(#blur6)"/>
    <path d="M392 800 L372 890 L384 890 L410 806 Z" fill="#6e4524"/>
    <path d="M548 800 L568 890 L556 890 L530 806 Z" fill="#6e4524"/>
    <path d="M466 812 L464 896 L476 896 L474 812 Z" fill="#5d391d"/>
    <ellipse cx="470" cy="800" rx="152" ry="34" fill="#74461f"/>
    <ellipse cx="470" cy="792" rx="152" ry="34" fill="url(#tableTop)"/>
    <ellipse cx="440" cy="784" rx="80" ry="12" fill="#fff" opacity="0.12"/>
    <rect x="400" y="766" width="86" height="12" rx="2" fill="${palette.teal}"/>
    <rect x="406" y="756" width="78" height="11" rx="2" fill="${palette.apricot}"/>
    <path d="M520 788 Q512 760 522 744 L548 744 Q558 760 550 788 Z" fill="#f4f1ea"/>
    <path d="M535 746 Q520 690 498 664 M535 746 Q545 690 570 670 M535 746 Q534 700 540 650" stroke="#6b5a3a" stroke-width="2.5" fill="none"/>
    ${[
      [498, 664],
      [570, 670],
      [540, 650],
      [512, 690],
      [556, 692],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="7" fill="#f7d9d3"/>`)
      .join('')}
    <path d="M430 776 l0 -14 a10 10 0 0 1 20 0 l0 14 Z" fill="#fff" opacity="0.9"/>`;

  // Frame, mount and picture are nested rectangles, and the hills close at y = 378 to end flush
  // with the picture. The arm on the yellow cabin ends at (276, 270), where the sloping cable
  // passes at about 273, so shifting the cabin along the cable also needs a change in height.
  const poster = `
    <rect x="128" y="186" width="304" height="220" fill="#000" opacity="0.18" filter="url(#blur6)" transform="translate(6 8)"/>
    <rect x="128" y="186" width="304" height="220" fill="#2b2b2b"/>
    <rect x="138" y="196" width="284" height="200" fill="#fbf7f0"/>
    <rect x="160" y="214" width="240" height="164" fill="#bfe0f2"/>
    <path d="M160 330 Q260 270 400 300 L400 378 L160 378 Z" fill="#f1d3a4"/>
    <path d="M160 350 Q290 320 400 345 L400 378 L160 378 Z" fill="#e7b98a"/>
    <line x1="160" y1="284" x2="400" y2="262" stroke="#333" stroke-width="1.5"/>
    <rect x="228" y="292" width="112" height="52" rx="8" fill="#f2c230"/>
    <rect x="228" y="326" width="112" height="18" fill="#f2f2f2"/>
    ${[0, 1, 2, 3].map((i) => `<rect x="${238 + i * 25}" y="300" width="16" height="18" rx="2" fill="#5b7083"/>`).join('')}
    <line x1="284" y1="292" x2="276" y2="270" stroke="#333" stroke-width="2"/>
    <circle cx="252" cy="348" r="6" fill="#333"/><circle cx="316" cy="348" r="6" fill="#333"/>
    <circle cx="370" cy="240" r="14" fill="${palette.apricot}"/>`;

  // The glow spreads 200 units sideways and reaches x = 270, over the left part of the poster that
  // begins at 128. It tints the poster because the lamp is painted later. The shade in turn covers
  // the top of the pole.
  const lamp = `
    <ellipse cx="70" cy="226" rx="200" ry="170" fill="url(#lampGlow)"/>
    <ellipse cx="62" cy="712" rx="54" ry="9" fill="#000" opacity="0.3" filter="url(#blur6)"/>
    <rect x="58" y="270" width="7" height="440" fill="#3a3a3a"/>
    <ellipse cx="62" cy="708" rx="40" ry="8" fill="#3a3a3a"/>
    <path d="M10 290 L114 290 L92 196 L32 196 Z" fill="#f6ead2"/>
    <path d="M10 290 L114 290 L112 282 L12 282 Z" fill="#000" opacity="0.08"/>`;

  // Position and size of the glass. The frame, view, bars, sill and sill plant derive from these
  // four numbers, and so does the patch of light on the floor. The curtains and their rail have
  // fixed coordinates and must be moved by hand.
  const windowX = 610;
  const windowY = 130;
  const windowW = 420;
  const windowH = 430;
  // The frame is a solid panel 22 units larger on each side, so the view has to be painted over it
  // and the bars over the view. The sill leaves start just inside the small pot, which is painted
  // after them. The curtains come last and overlap the frame, ending at 640, just above the
  // skirting board at 644.
  const win = `
    <rect x="${windowX - 22}" y="${windowY - 22}" width="${windowW + 44}" height="${windowH + 44}" fill="#fbf8f3"/>
    ${cityView('livingView', windowX, windowY, windowW, windowH, 7)}
    <rect x="${windowX + windowW / 2 - 6}" y="${windowY}" width="12" height="${windowH}" fill="#fbf8f3"/>
    <rect x="${windowX}" y="${windowY + windowH * 0.46}" width="${windowW}" height="10" fill="#fbf8f3"/>
    <rect x="${windowX}" y="${windowY}" width="${windowW}" height="${windowH}" fill="none" stroke="#d9d2c6" stroke-width="3"/>
    <rect x="${windowX - 36}" y="${windowY + windowH + 20}" width="${windowW + 72}" height="16" fill="#fffdf9"/>
    <rect x="${windowX - 36}" y="${windowY + windowH + 36}" width="${windowW + 72}" height="10" fill="#000" opacity="0.1" filter="url(#blur6)"/>
    ${[-50, -20, 10, 40, 65].map((a, k) => leaf(windowX + 60, windowY + windowH + 4, a, 34 + (k % 2) * 12, 16, k % 2 ? '#4e9160' : '#3f7d4e')).join('')}
    <rect x="${windowX + 30}" y="${windowY + windowH + 2}" width="60" height="18" rx="3" fill="#dce9e4"/>
    <rect x="520" y="86" width="620" height="8" rx="4" fill="#6b5a45"/>
    <path d="M540 90 L626 90 Q612 380 640 640 L540 640 Z" fill="url(#curtain)"/>
    <path d="M1012 90 L1110 90 L1110 640 L990 640 Q1024 380 1012 90 Z" fill="url(#curtain)"/>`;

  // The light patch is blurred and spills above the floor line, so the skirting board is painted
  // after it to restore a crisp edge and cover the seam. The rug must come before the sofa and
  // table that stand on it. The vignette goes last because it darkens whatever is already there.
  return svg(
    W,
    H,
    `<defs>${defs}</defs>
    <rect width="${W}" height="${floorTop}" fill="url(#wall)"/>
    <rect width="${W}" height="${floorTop}" fill="url(#windowWash)"/>
    <rect y="0" width="${W}" height="26" fill="#f7f1e8"/>
    <rect y="26" width="${W}" height="4" fill="#000" opacity="0.06"/>
    <g clip-path="url(#floorArea)">${boards(780, 300, floorTop, H, W, 11, ['#b98352', '#b07a4a', '#c08b5b', '#a97345', '#b5804f'])}</g>
    <path d="M${windowX - 30} ${floorTop} L${windowX + windowW + 30} ${floorTop} L1240 ${H} L${windowX - 200} ${H} Z" fill="url(#floorLight)" filter="url(#blur14)"/>
    <rect x="0" y="${floorTop - 16}" width="${W}" height="18" fill="#faf6ef"/>
    <rect x="0" y="${floorTop + 2}" width="${W}" height="5" fill="#000" opacity="0.12"/>
    ${win}
    ${poster}
    ${rug}
    ${sofa}
    ${lamp}
    ${table}
    ${pottedPlant(1180, 740, 1.1, 5)}
    <rect width="${W}" height="${H}" fill="url(#vignette)"/>`,
  );
}

/**
 * The distant view is built from `horizon`, while the terrace itself uses fixed heights: the
 * parapet from 728 and the floor from 812. The left 320 units belong to the kitchen wall, which is
 * painted over the scenery behind it.
 */
export function terrace(): string {
  const W = 1280;
  const H = 960;
  const horizon = 548;
  // The tile pattern repeats every 36 units from the picture's origin, not from the rectangle it
  // fills. The tiled wall starts at x = 46, so its first column shows 26 of 36 units. The corner
  // triangles of four neighbouring tiles join into one diamond.
  const defs = `${commonDefs}
    <linearGradient id="duskSky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#34507f"/><stop offset="0.38" stop-color="#8a6a94"/>
      <stop offset="0.7" stop-color="#e98d6e"/><stop offset="1" stop-color="#ffd39a"/>
    </linearGradient>
    <linearGradient id="duskRiver" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#e9a07f"/><stop offset="1" stop-color="#7a6b8f"/>
    </linearGradient>
    <radialGradient id="sunGlow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#fff1c8" stop-opacity="0.95"/><stop offset="0.25" stop-color="#ffd08a" stop-opacity="0.55"/>
      <stop offset="1" stop-color="#ffb070" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="kitchenWall" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#f0d9bd"/><stop offset="1" stop-color="#f8e8d2"/>
    </linearGradient>
    <linearGradient id="kitchenInside" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#f7d9a4"/><stop offset="1" stop-color="#d9a66d"/>
    </linearGradient>
    <pattern id="azulejo" width="36" height="36" patternUnits="userSpaceOnUse">
      <rect width="36" height="36" fill="#f4f6fa"/>
      <path d="M18 3 L33 18 L18 33 L3 18 Z" fill="none" stroke="#2f5fa7" stroke-width="3"/>
      <circle cx="18" cy="18" r="5" fill="#2f5fa7"/>
      <path d="M0 0 L6 0 L0 6 Z M36 0 L30 0 L36 6 Z M0 36 L6 36 L0 30 Z M36 36 L30 36 L36 30 Z" fill="#2f5fa7"/>
      <rect width="36" height="36" fill="none" stroke="#c9d3e3" stroke-width="1"/>
    </pattern>
    <linearGradient id="parapet" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#f8e6d2"/><stop offset="1" stop-color="#e8cdb2"/>
    </linearGradient>
    <clipPath id="terraceFloor"><rect x="0" y="812" width="${W}" height="${H - 812}"/></clipPath>`;

  let reflection = '';
  const rnd = random(3);
  // Sixteen strips from y = 558 to 648, centred around x = 930 like the sun. Moving the sun means
  // changing that number here and in its two circles.
  for (let y = horizon + 10; y < 650; y += 6) {
    // The glitter widens towards the viewer: the base width is 23 at y = 558 and 104 at 648, then
    // varied by a factor of 0.4 to 1.2. Opacity falls over the same stretch from 0.69 to 0.19; it
    // would reach zero at 683, so the loop has to end before that.
    const spread = 14 + (y - horizon) * 0.9;
    const w = spread * (0.4 + rnd() * 0.8);
    reflection += `<rect x="${f(930 - w / 2 + (rnd() - 0.5) * 20)}" y="${y}" width="${f(w)}" height="2.5" rx="1" fill="#ffe6b8" opacity="${f(0.75 - (y - horizon) / 180)}"/>`;
  }

  let tiles = '';
  // Edges of the tile rows. Their heights grow as 24, 28, 34, 40 and 48 to imitate perspective.
  // The last edge lies below the picture's bottom at 960, and the floor clip trims it.
  const rows = [812, 836, 864, 898, 938, 986];
  for (let r = 0; r < rows.length - 1; r++) {
    const y0 = rows[r] ?? 0;
    const y1 = rows[r + 1] ?? 0;
    const vx = 720;
    const vy = 560;
    for (let i = -18; i < 26; i++) {
      const xs = (y: number, k: number) => vx + (k * 80 - 320) * ((y - vy) / (812 - vy));
      const d = `M${f(xs(y0, i))} ${y0} L${f(xs(y0, i + 1))} ${y0} L${f(xs(y1, i + 1))} ${y1} L${f(xs(y1, i))} ${y1} Z`;
      // Column plus row picks the colour, which gives a chequerboard. It also works for the
      // negative columns: -17 % 2 is -1, which still counts as true.
      tiles += `<path d="${d}" fill="${(i + r) % 2 ? '#c9694a' : '#b85a3e'}" stroke="#8f412c" stroke-width="1.5"/>`;
    }
  }

  const bulbs = [];
  // Seventeen bulbs, both ends included. The last is centred at x = 1300, beyond the picture's
  // edge at 1280, so the string appears to carry on outside.
  for (let i = 0; i <= 16; i++) {
    const t = i / 16;
    const x = 300 + t * 1000;
    // A straight slope from 110 to 200 with a sine sag of up to 60 added; halfway along, y is 110
    // + 45 + 60 = 215. The wire is a separate path in the final svg() call with the same end
    // points, so a change to either end has to be made in both.
    const y = 110 + t * 90 + Math.sin(t * Math.PI) * 60;
    bulbs.push(
      `<circle cx="${f(x)}" cy="${f(y + 12)}" r="22" fill="url(#lampGlow)"/><circle cx="${f(x)}" cy="${f(y + 12)}" r="6" fill="#fff2c4"/>`,
    );
  }

  // The chair is drawn around x = 0 with its real heights, so only x needs moving. `flip` is 1 or
  // -1, and because the mirroring happens inside the translation the chair stays at x. The calls
  // use 640 and 940, both 150 from the table's centre at 790.
  const chair = (x: number, flip: number) => `
    <g transform="translate(${x} 0) scale(${flip} 1)" stroke="#2d2a30" stroke-width="6" fill="none" stroke-linecap="round">
      <path d="M-40 818 Q-48 740 -36 700 Q0 688 36 700 Q44 740 40 818"/>
      <path d="M-34 724 Q0 714 34 724 M-36 748 Q0 740 36 748"/>
      <path d="M-54 818 L54 818"/>
      <path d="M-50 818 L-58 920 M50 818 L58 920 M-34 824 L-30 900 M34 824 L30 900"/>
    </g>`;

  // Starts with an opaque wall 320 wide, which hides the first 20 units of the parapet and house
  // rows that begin at x = 300. The teal jambs come late to cover the edges of the opening. Odd
  // jars start 6 lower and are 6 shorter, so both kinds end at 300, the top of the shelf.
  const kitchen = `
    <rect x="0" y="0" width="320" height="${H}" fill="url(#kitchenWall)"/>
    <rect x="300" y="0" width="20" height="${H}" fill="#000" opacity="0.08"/>
    <rect x="46" y="236" width="232" height="${H - 236}" fill="url(#kitchenInside)"/>
    <rect x="46" y="420" width="232" height="210" fill="url(#azulejo)"/>
    <rect x="46" y="620" width="232" height="22" fill="#9a6a3f"/>
    <rect x="46" y="642" width="232" height="${H - 642}" fill="#6f8f8a"/>
    ${[0, 1].map((i) => `<rect x="${70 + i * 110}" y="${672}" width="92" height="150" rx="4" fill="#7fa19b" stroke="#5e7c77" stroke-width="3"/><rect x="${106 + i * 110}" y="740" width="20" height="5" rx="2" fill="#d9d4c8"/>`).join('')}
    <rect x="60" y="300" width="204" height="10" fill="#8a5a36"/>
    ${[0, 1, 2, 3, 4].map((i) => `<rect x="${72 + i * 38}" y="${262 + (i % 2) * 6}" width="26" height="${38 - (i % 2) * 6}" rx="5" fill="${[palette.apricot, '#f2f0ea', palette.sea, palette.sand, '#f2f0ea'][i]}"/>`).join('')}
    <circle cx="220" cy="380" r="24" fill="none" stroke="#555" stroke-width="6"/><line x1="220" y1="356" x2="222" y2="330" stroke="#555" stroke-width="5"/>
    <rect x="90" y="596" width="44" height="26" rx="6" fill="#f4f1ea"/>
    <circle cx="180" cy="608" r="12" fill="${palette.apricot}"/><circle cx="200" cy="612" r="10" fill="#f2c230"/>
    <rect x="30" y="220" width="264" height="18" fill="#2a6f77"/>
    <rect x="30" y="220" width="18" height="${H - 220}" fill="#2a6f77"/>
    <rect x="276" y="220" width="18" height="${H - 220}" fill="#2a6f77"/>
    <rect x="46" y="238" width="232" height="${H - 238}" fill="#fff2d2" opacity="0.18"/>`;

  // Has a generator of its own, separate from the one for the sun's reflection, so changing the
  // number of strips there leaves the tree as it is. The crown and the lemons share this one, so a
  // different number of crown circles would also move the lemons.
  const lemonTree = (() => {
    const r = random(9);
    let crown = '';
    for (let i = 0; i < 26; i++) {
      const a = r() * Math.PI * 2;
      // Picking the distance evenly crowds the circles towards the middle, which gives a dense
      // core and a loose edge. The vertical factor of 0.8 flattens the crown to 90 by 72 around
      // (1150, 560), before the circles' own radius of 30 to 54.
      const d = r() * 90;
      crown += `<circle cx="${f(1150 + Math.cos(a) * d)}" cy="${f(560 + Math.sin(a) * d * 0.8)}" r="${f(30 + r() * 24)}" fill="${['#3f7d4e', '#4e9160', '#2f6a42', '#5a9e68'][i % 4]}"/>`;
    }
    let lemons = '';
    for (let i = 0; i < 11; i++) {
      lemons += `<ellipse cx="${f(1080 + r() * 150)}" cy="${f(500 + r() * 120)}" rx="9" ry="7" fill="#f4d03f"/>`;
    }
    // The trunk is painted between shadow and crown: the leaves hide its top at 600, and the pot
    // from 780 down hides its foot at 820.
    return `<ellipse cx="1150" cy="902" rx="110" ry="14" fill="#000" opacity="0.3" filter="url(#blur6)"/>
      <path d="M1148 820 Q1140 700 1150 600" stroke="#5b4030" stroke-width="12" fill="none"/>
      ${crown}${lemons}
      <path d="M1080 780 L1220 780 L1200 900 L1100 900 Z" fill="#f2efe8"/>
      <path d="M1080 780 L1220 780 L1218 796 L1082 796 Z" fill="#2f5fa7"/>
      <path d="M1160 780 L1220 780 L1200 900 L1150 900 Z" fill="#000" opacity="0.1"/>`;
  })();

  // Uses no random numbers, so the plants on the parapet are identical apart from x.
  const lavender = (x: number) => {
    let stems = '';
    for (let i = 0; i < 9; i++) {
      // Runs from -24 to 24 and sets both the lean and the height of a stem. For x = 420 and i =
      // 0, the stem leaves the pot at 408 and ends at (381.6, 656), while the middle one ends at
      // 680, so the outer stems rise higher. The flower is centred 4 units above the tip.
      const dx = (i - 4) * 6;
      stems += `<path d="M${x + dx / 2} 724 Q${x + dx} 700 ${x + dx * 1.6} ${680 - Math.abs(dx)}" stroke="#6f8f5e" stroke-width="2.5" fill="none"/>
        <ellipse cx="${x + dx * 1.6}" cy="${676 - Math.abs(dx)}" rx="3.5" ry="9" fill="#8e7cc3"/>`;
    }
    return `${stems}<path d="M${x - 26} 722 L${x + 26} 722 L${x + 20} 752 L${x - 20} 752 Z" fill="${palette.terracotta}"/>`;
  };

  // The hills and river follow the sun so that they hide its lower edge, which reaches down to
  // 558. The faint orange sheet lies between the town and the parapet: it warms the distant view
  // and leaves the terrace untouched. The chairs come before the table so that it overlaps them,
  // and the kitchen comes after the parapet and floor whose left ends it covers.
  return svg(
    W,
    H,
    `<defs>${defs}</defs>
    <rect width="${W}" height="${horizon + 4}" fill="url(#duskSky)"/>
    <circle cx="930" cy="${horizon - 24}" r="240" fill="url(#sunGlow)"/>
    <circle cx="930" cy="${horizon - 24}" r="34" fill="#fff0c9"/>
    <ellipse cx="640" cy="180" rx="150" ry="10" fill="#f6b59a" opacity="0.5"/>
    <ellipse cx="780" cy="206" rx="110" ry="7" fill="#f6b59a" opacity="0.45"/>
    <ellipse cx="470" cy="300" rx="170" ry="9" fill="#f8c3a0" opacity="0.45"/>
    <path d="M320 ${horizon} Q420 ${horizon - 22} 560 ${horizon - 14} Q700 ${horizon - 28} 840 ${horizon - 10} L1280 ${horizon - 16} L1280 ${horizon + 6} L320 ${horizon + 6} Z" fill="#6d5475"/>
    <rect x="596" y="${horizon - 64}" width="8" height="40" fill="#6d5475"/>
    <rect x="590" y="${horizon - 30}" width="20" height="10" fill="#6d5475"/>
    <path d="M592 ${horizon - 64} L608 ${horizon - 64} L600 ${horizon - 74} Z" fill="#6d5475"/>
    <rect x="320" y="${horizon + 4}" width="${W - 320}" height="110" fill="url(#duskRiver)"/>
    ${reflection}
    ${bridge(700, 1340, horizon - 4, 120, '#a8403a')}
    ${skyline({ seed: 21, x0: 300, x1: W, top: 596, base: 680, haze: 0.35, hazeColor: '#d98c7a', glass: '#6b5a70', litShare: 0.25, minWidth: 34, maxWidth: 70 })}
    ${skyline({ seed: 23, x0: 300, x1: W, top: 640, base: 760, haze: 0.12, hazeColor: '#e89a7a', glass: '#6b5a70', litShare: 0.3, minWidth: 60, maxWidth: 120 })}
    <rect x="0" y="0" width="${W}" height="${H}" fill="#ff9a50" opacity="0.06"/>
    <rect x="300" y="740" width="${W - 300}" height="78" fill="url(#parapet)"/>
    <rect x="300" y="728" width="${W - 300}" height="16" fill="#b65a3f"/>
    <rect x="300" y="744" width="${W - 300}" height="6" fill="#000" opacity="0.15"/>
    <g clip-path="url(#terraceFloor)">${tiles}</g>
    <rect x="300" y="812" width="${W - 300}" height="8" fill="#000" opacity="0.18"/>
    ${lavender(420)}${lavender(520)}
    ${kitchen}
    <path d="M300 110 Q800 240 1300 200" stroke="#333" stroke-width="1.5" fill="none"/>
    ${bulbs.join('')}
    ${chair(640, 1)}
    ${chair(940, -1)}
    <ellipse cx="790" cy="924" rx="120" ry="12" fill="#000" opacity="0.3" filter="url(#blur6)"/>
    <path d="M790 814 L790 910 M760 920 L790 906 L820 920" stroke="#2d2a30" stroke-width="7" fill="none"/>
    <ellipse cx="790" cy="812" rx="112" ry="22" fill="#3a3a40"/>
    <ellipse cx="790" cy="808" rx="112" ry="22" fill="#efe9df"/>
    <path d="M742 804 L742 770 Q742 760 750 756 L750 736 L756 736 L756 756 Q764 760 764 770 L764 804 Z" fill="#2f5b3a"/>
    <path d="M800 802 l-4 -22 a14 12 0 0 1 28 0 l-4 22 Z" fill="#fff" opacity="0.5"/>
    <rect x="808" y="782" width="2.5" height="20" fill="#fff" opacity="0.6"/>
    <path d="M840 800 l-3 -18 a12 10 0 0 1 24 0 l-3 18 Z" fill="#fff" opacity="0.5"/>
    <path d="M798 794 l24 0 l-2 6 l-20 0 Z" fill="#8c1c2c" opacity="0.85"/>
    <ellipse cx="780" cy="812" rx="30" ry="7" fill="#d7c9b3"/>
    <circle cx="772" cy="806" r="9" fill="${palette.apricot}"/><circle cx="788" cy="806" r="9" fill="#f4d03f"/>
    ${lemonTree}
    <rect width="${W}" height="${H}" fill="url(#vignette)"/>`,
  );
}

/**
 * An upright picture of 960 by 1280 arranged around x = 480: the bed, the two nightstands and the
 * floor's vanishing point share that axis, so widening W alone would leave them off centre.
 */
export function bedroom(): string {
  const W = 960;
  const H = 1280;
  const floorTop = 880;
  // `beam` fades diagonally from the window side to nothing, so the light has no visible end.
  // `bedFloor` trims the boards, which are generated far wider than the room.
  const defs = `${commonDefs}
    <linearGradient id="sage" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#c3cebb"/><stop offset="1" stop-color="#b2bfa9"/>
    </linearGradient>
    <linearGradient id="headboard" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#7d9bb1"/><stop offset="1" stop-color="#5f7f96"/>
    </linearGradient>
    <linearGradient id="duvet" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fbfaf7"/><stop offset="1" stop-color="#e3ddd3"/>
    </linearGradient>
    <linearGradient id="pillow" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#e6e1d8"/>
    </linearGradient>
    <linearGradient id="beam" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#fff7e2" stop-opacity="0.5"/><stop offset="1" stop-color="#fff7e2" stop-opacity="0"/>
    </linearGradient>
    <clipPath id="bedFloor"><rect x="0" y="${floorTop}" width="${W}" height="${H - floorTop}"/></clipPath>`;

  // `x` is the left edge of a cabinet 160 wide, and heights are fixed. Calls with 40 and 760 leave
  // the same margin of 40 on both sides. `withBook` selects what stands beside the lamp: two
  // books, or a small pot with three leaves. The pot ends at 774 + 38 = 812, exactly on the
  // cabinet's top.
  const nightstand = (x: number, withBook: boolean) => `
    <ellipse cx="${x + 80}" cy="1024" rx="96" ry="12" fill="#000" opacity="0.3" filter="url(#blur6)"/>
    <rect x="${x}" y="820" width="160" height="200" rx="4" fill="#a9774b"/>
    <rect x="${x}" y="812" width="160" height="14" rx="3" fill="#c08b5b"/>
    <rect x="${x + 14}" y="846" width="132" height="70" rx="3" fill="#b98352" stroke="#8a5a36" stroke-width="2"/>
    <rect x="${x + 66}" y="876" width="28" height="6" rx="3" fill="#e0c9a0"/>
    <rect x="${x + 14}" y="930" width="132" height="70" rx="3" fill="#b98352" stroke="#8a5a36" stroke-width="2"/>
    <circle cx="${x + 80}" cy="640" r="170" fill="url(#lampGlow)"/>
    <rect x="${x + 62}" y="742" width="36" height="72" rx="14" fill="${palette.cream}"/>
    <path d="M${x + 26} 744 L${x + 134} 744 L${x + 116} 650 L${x + 44} 650 Z" fill="#f9efd9"/>
    ${
      withBook
        ? `<rect x="${x + 104}" y="792" width="50" height="10" rx="2" fill="${palette.coral}"/><rect x="${x + 108}" y="782" width="44" height="10" rx="2" fill="${palette.teal}"/>`
        : `<rect x="${x + 110}" y="774" width="34" height="38" rx="4" fill="#f2efe8"/>${leaf(x + 127, 776, -30, 44, 20, '#4e9160')}${leaf(x + 127, 776, 10, 52, 22, '#3f7d4e')}${leaf(x + 127, 776, 40, 40, 18, '#5a9e68')}`
    }`;

  let tufts = '';
  // Eight seams from x = 290 to 654, inside the headboard that spans 262 to 698. The limit of 700
  // has to be adjusted if the headboard changes width.
  for (let x = 290; x < 700; x += 52) {
    tufts += `<line x1="${x}" y1="470" x2="${x}" y2="720" stroke="#000" stroke-opacity="0.1" stroke-width="3"/>`;
    // Four buttons per seam, at 520, 580, 640 and 700, placed 26 units to the right and so midway
    // between two seams. Pillows and duvet are painted later and cover many of the lower ones.
    for (let y = 520; y < 720; y += 60)
      tufts += `<circle cx="${x + 26}" cy="${y}" r="3.5" fill="#3f5d72" opacity="0.6"/>`;
  }

  // Kept as a string because it must go between the window's frame panel, which would hide it, and
  // the two bars that cross it. The panel at 52, 152 leaves a border of 18 around this glass.
  const view = cityView('bedroomView', 70, 170, 170, 330, 31);

  // The shutter slats are spaced wider on the outer side than at the window, so the shutters seem
  // to open into the room. The picture rows mix numbers with colour strings, which is why their
  // values go through Number() before adding. For the first, the circle is centred at 350 + 55 =
  // 405 and 250 + 63 = 313. The bed is painted from the headboard forwards, so pillows lie over
  // the duvet's edge and the throw over the duvet.
  return svg(
    W,
    H,
    `<defs>${defs}</defs>
    <rect width="${W}" height="${floorTop}" fill="url(#sage)"/>
    <rect y="640" width="${W}" height="${floorTop - 640}" fill="#a9b79f"/>
    <rect y="634" width="${W}" height="10" fill="#dfe5d8"/>
    ${[40, 280, 520, 760].map((x) => `<rect x="${x}" y="668" width="180" height="180" fill="none" stroke="#dfe5d8" stroke-opacity="0.55" stroke-width="4"/>`).join('')}
    <g clip-path="url(#bedFloor)">${boards(480, 560, floorTop, H, W, 17, ['#b07a4a', '#a56f41', '#b98352', '#9f6a3e'])}</g>
    <rect y="${floorTop - 14}" width="${W}" height="16" fill="#eef1ea"/>
    <rect x="52" y="152" width="206" height="366" fill="#f3f1ea"/>
    ${view}
    <rect x="150" y="170" width="10" height="330" fill="#f3f1ea"/>
    <rect x="70" y="330" width="170" height="8" fill="#f3f1ea"/>
    <path d="M0 150 L52 160 L52 512 L0 524 Z" fill="#2f6f77"/>
    ${[0, 1, 2, 3, 4, 5, 6, 7].map((i) => `<line x1="4" y1="${186 + i * 42}" x2="48" y2="${190 + i * 40}" stroke="#1f4f55" stroke-width="4"/>`).join('')}
    <path d="M258 160 L316 146 L316 530 L258 512 Z" fill="#2f6f77"/>
    ${[0, 1, 2, 3, 4, 5, 6, 7].map((i) => `<line x1="264" y1="${188 + i * 40}" x2="310" y2="${180 + i * 43}" stroke="#1f4f55" stroke-width="4"/>`).join('')}
    <rect x="40" y="518" width="230" height="14" fill="#fbfaf6"/>
    <path d="M70 520 L300 520 L760 1100 L420 1180 Z" fill="url(#beam)" filter="url(#blur30)"/>
    ${[
      [350, 250, 110, 140, palette.apricot],
      [476, 226, 120, 170, palette.sea],
      [612, 262, 96, 116, palette.sand],
    ]
      .map(
        ([x, y, w, h, c]) => `
      <rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#000" opacity="0.15" filter="url(#blur6)" transform="translate(5 7)"/>
      <rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#fbf8f2" stroke="#3a3a3a" stroke-width="5"/>
      <circle cx="${Number(x) + Number(w) / 2}" cy="${Number(y) + Number(h) * 0.45}" r="${Number(w) * 0.26}" fill="${c}"/>
      <path d="M${Number(x) + 10} ${Number(y) + Number(h) * 0.8} q${Number(w) / 4} -14 ${Number(w) / 2 - 10} 0 t${Number(w) / 2 - 10} 0" stroke="${palette.teal}" stroke-width="4" fill="none"/>`,
      )
      .join('')}
    ${nightstand(40, true)}
    ${nightstand(760, false)}
    <ellipse cx="480" cy="1176" rx="420" ry="30" fill="#000" opacity="0.35" filter="url(#blur14)"/>
    <path d="M262 470 Q262 430 302 430 L658 430 Q698 430 698 470 L698 780 L262 780 Z" fill="url(#headboard)"/>
    ${tufts}
    <path d="M210 760 L750 760 L880 1130 L80 1130 Z" fill="#8a5a36"/>
    <path d="M226 700 L734 700 L850 1090 L110 1090 Z" fill="url(#duvet)"/>
    <path d="M300 640 Q290 600 330 596 L452 596 Q478 600 470 646 Q476 712 452 720 L326 720 Q296 716 300 640 Z" fill="url(#pillow)"/>
    <path d="M490 646 Q482 600 508 596 L632 596 Q668 600 660 640 Q664 716 634 720 L508 720 Q484 712 490 646 Z" fill="url(#pillow)"/>
    <rect x="420" y="662" width="120" height="74" rx="18" fill="${palette.sand}" transform="rotate(-4 480 700)"/>
    <path d="M226 770 Q480 756 734 770 L748 810 Q480 796 212 810 Z" fill="#fff" opacity="0.8"/>
    <path d="M180 910 L780 910 L812 1010 L148 1010 Z" fill="${palette.terracotta}"/>
    ${[0, 1, 2].map((i) => `<path d="M${174 - i * 3} ${930 + i * 26} L${786 + i * 3} ${930 + i * 26}" stroke="#f3d9c5" stroke-width="4"/>`).join('')}
    <path d="M148 1010 L812 1010 L818 1040 L142 1040 Z" fill="#a9472f"/>
    <path d="M300 860 Q420 846 520 868 M360 1060 Q480 1046 640 1066" stroke="#000" stroke-opacity="0.06" stroke-width="6" fill="none"/>
    <path d="M80 1130 L880 1130 L880 1170 L80 1170 Z" fill="#6e4524"/>
    <rect x="96" y="1168" width="22" height="30" fill="#5d391d"/><rect x="842" y="1168" width="22" height="30" fill="#5d391d"/>
    <path d="M150 1206 L810 1206 L900 1280 L60 1280 Z" fill="#e9dfcc"/>
    <path d="M180 1222 L780 1222 L850 1280 L110 1280 Z" fill="none" stroke="${palette.sea}" stroke-width="6"/>
    <rect width="${W}" height="${H}" fill="url(#vignette)"/>`,
  );
}
