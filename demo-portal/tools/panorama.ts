/*
 * Builds one string: an SVG town scene made of strips wider than the picture, followed by a
 * browser script that slides them. panorama() generates the clouds and potted plants, sets them
 * with the shared shapes into groups painted from back to front, and has svg() wrap the result at
 * the size in PAN. The script's frame(t) finds those groups by id and works out their positions
 * from t alone, so frames can be requested in any order.
 */
import { castle, palette, random, roofShadeDefs, skyline, svg } from './shapes.ts';

/** The video: a slow pan across the old town in late-afternoon light, nearer layers moving faster. */
export const PAN = { width: 640, height: 360, fps: 24, seconds: 6 };

const f = (n: number) => n.toFixed(1);

/**
 * The wing path has its middle at (0, 0), so one transform on this group can place, mirror and
 * flatten the bird about its body. The script looks the ids up as g1, g2 and g3.
 */
function gull(id: string): string {
  return `<g id="${id}"><path class="wings" d="M-11 0 Q-6 -7 0 0 Q6 -7 11 0" stroke="#4a4a52" stroke-width="2.2" fill="none" stroke-linecap="round"/></g>`;
}

function sailboat(x: number, y: number, scale: number): string {
  return `<g transform="translate(${x} ${y}) scale(${scale})">
    <path d="M-14 0 L14 0 L9 5 L-9 5 Z" fill="#f4efe6"/>
    <path d="M0 -2 L0 -30 L13 -3 Z" fill="#fffaf2"/>
    <path d="M-1 -2 L-1 -24 L-11 -3 Z" fill="#efe3cf"/>
  </g>`;
}

/** A white church with a dome and a little lantern, for the middle distance. */
function church(x: number, base: number): string {
  return `<g>
    <rect x="${x - 46}" y="${base - 60}" width="92" height="60" fill="#f6f1e8"/>
    <rect x="${x - 46}" y="${base - 60}" width="18" height="60" fill="#000" opacity="0.06"/>
    <rect x="${x - 30}" y="${base - 80}" width="60" height="22" fill="#efe8dc"/>
    <path d="M${x - 30} ${base - 80} Q${x - 30} ${base - 128} ${x} ${base - 130} Q${x + 30} ${base - 128} ${x + 30} ${base - 80} Z" fill="#e9e3d6"/>
    <path d="M${x + 4} ${base - 129} Q${x + 28} ${base - 124} ${x + 30} ${base - 80} L${x + 12} ${base - 80} Z" fill="#000" opacity="0.08"/>
    <rect x="${x - 5}" y="${base - 146}" width="10" height="18" fill="#efe8dc"/>
    <path d="M${x - 6} ${base - 146} L${x} ${base - 154} L${x + 6} ${base - 146} Z" fill="#d9d1c2"/>
    ${[-30, -10, 10, 30].map((dx) => `<rect x="${x + dx - 4}" y="${base - 48}" width="8" height="22" rx="4" fill="#8a8f99"/>`).join('')}
  </g>`;
}

export function panorama(): string {
  const W = PAN.width;
  const H = PAN.height;
  const river = 150;
  const rnd = random(77);
  let clouds = '';
  for (let i = 0; i < 7; i++) {
    // If rnd() stays between 0 and 1, the last cloud (i = 6) is centred between 720 and 780. The
    // layer travels 70, bringing x up to 710 into view, so the row does not run out during the
    // pan.
    const cx = i * 120 + rnd() * 60;
    const cy = 30 + rnd() * 50;
    clouds += `<g opacity="${f(0.55 + rnd() * 0.3)}"><ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(40 + rnd() * 30)}" ry="9" fill="#fff"/>
      <ellipse cx="${f(cx + 18)}" cy="${f(cy - 7)}" rx="${f(22 + rnd() * 10)}" ry="10" fill="#fff"/></g>`;
  }
  let plants = '';
  // The front layer travels 820, so x up to 1460 comes into view; the plant at 1380 ends at 560 on
  // screen.
  for (const x of [90, 520, 980, 1380]) {
    let leaves = '';
    for (let i = 0; i < 7; i++) {
      // Leaves fan from -60 to 60 degrees. The ellipse touches the origin with its lower tip, so
      // it swings about the pot's mouth at y = 318, and the pot painted afterwards covers the
      // joint.
      const a = -60 + i * 20;
      leaves += `<ellipse cx="0" cy="-26" rx="7" ry="26" fill="${['#3f7d4e', '#4e9160', '#2f6a42'][i % 3]}" transform="translate(${x} 318) rotate(${a})"/>`;
    }
    plants += `${leaves}<path d="M${x - 24} 316 L${x + 24} 316 L${x + 18} 352 L${x - 18} 352 Z" fill="${palette.terracotta}"/>`;
  }

  // A moving strip must be at least the picture width plus its travel: `mid` needs 640 + 420 =
  // 1060 and its houses run to 1500. The boats lie inside `far`, so their drift of 40 adds to its
  // -160, a net -120 at t = 1.
  const body = `<defs>${roofShadeDefs}
      <linearGradient id="panSky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#6fa6d6"/><stop offset="0.7" stop-color="#cfe3ee"/><stop offset="1" stop-color="#f6e6cc"/>
      </linearGradient>
      <linearGradient id="panRiver" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#9cc4d4"/><stop offset="1" stop-color="#6f9fb6"/>
      </linearGradient>
      <linearGradient id="warm" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="#ffb060" stop-opacity="0.14"/><stop offset="1" stop-color="#ffb060" stop-opacity="0.02"/>
      </linearGradient>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#panSky)"/>
    <g id="clouds">${clouds}</g>
    <g id="far">
      <path d="M0 ${river - 4} Q200 ${river - 18} 420 ${river - 8} Q640 ${river - 20} 1000 ${river - 6} L1000 ${river + 2} L0 ${river + 2} Z" fill="#a7b6b9"/>
      <rect x="0" y="${river}" width="1000" height="60" fill="url(#panRiver)"/>
      <g id="boats">${sailboat(180, river + 22, 0.8)}${sailboat(520, river + 34, 1)}${sailboat(760, river + 18, 0.7)}</g>
    </g>
    <g id="hill">
      ${castle(560, 196, 0.95, '#d2c7b3')}
      ${skyline({ seed: 5, x0: 0, x1: 1200, top: 170, base: 230, haze: 0.35, hazeColor: '#e5e2da', minWidth: 26, maxWidth: 52 })}
    </g>
    <g id="mid">
      ${church(860, 236)}
      ${skyline({ seed: 8, x0: 0, x1: 1500, top: 206, base: 286, haze: 0.12, hazeColor: '#f0e6d8', minWidth: 40, maxWidth: 80 })}
    </g>
    <g id="near">
      ${skyline({ seed: 13, x0: 0, x1: 1800, top: 250, base: 372, haze: 0, hazeColor: '#fff', minWidth: 90, maxWidth: 160 })}
    </g>
    <g id="gulls">${gull('g1')}${gull('g2')}${gull('g3')}</g>
    <g id="front">
      <rect x="0" y="330" width="2400" height="30" fill="#f3e2cc"/>
      <rect x="0" y="322" width="2400" height="10" fill="#b65a3f"/>
      ${plants}
    </g>
    <rect width="${W}" height="${H}" fill="url(#warm)"/>`;

  // Driven by draw-media.ts through page.evaluate(`frame(t)`), t from 0 to 1.
  const script = `<script>
    const layers = { clouds: 70, far: 160, hill: 260, mid: 420, near: 640, front: 820 };
    const gulls = [[-20, 70, 150, 0], [700, 104, -120, 1.7], [260, 50, 90, 3.1]];
    function frame(t) {
      const e = t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2;
      for (const [id, travel] of Object.entries(layers)) {
        document.getElementById(id).setAttribute('transform', 'translate(' + (-e * travel).toFixed(2) + ' 0)');
      }
      document.getElementById('boats').setAttribute('transform', 'translate(' + (t * 40).toFixed(2) + ' 0)');
      gulls.forEach(([x, y, speed, phase], i) => {
        const g = document.getElementById('g' + (i + 1));
        const gx = x + speed * t * ${PAN.seconds} / 3 - e * 200;
        const gy = y + Math.sin(t * 9 + phase) * 6;
        const flap = 0.35 + 0.65 * Math.abs(Math.sin(t * ${PAN.seconds} * 4 + phase));
        g.setAttribute('transform', 'translate(' + gx.toFixed(2) + ' ' + gy.toFixed(2) + ') scale(' + (speed < 0 ? -1 : 1) + ' ' + flap.toFixed(3) + ')');
      });
    }
    frame(0);
  </script>`;
  // The script must follow the SVG because it calls frame(0) at once and needs the elements to
  // exist. Its easing is slow at both ends: t = 0.25 gives e = 0.125 and t = 0.75 gives 0.875.
  return svg(W, H, body) + script;
}
