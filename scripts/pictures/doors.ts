// The door pictures of the access-control card: flat drawings, 100 x 250 units, transparent around the door
// so that the card's picture-box colour shows through. Every shape is our own.

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 250" width="100" height="250">${body}</svg>`;

const shadow = (y = 246, rx = 46) =>
  `<ellipse cx="50" cy="${y}" rx="${rx}" ry="3.5" fill="#000" opacity=".18"/>`;

/** A panelled wooden street door in a stone arch, with a fanlight and a step. */
export function frontDoor(): string {
  const rays = [-60, -30, 0, 30, 60]
    .map((a) => {
      const r = (a * Math.PI) / 180;
      return `<line x1="50" y1="78" x2="${50 + 30 * Math.sin(r)}" y2="${78 - 30 * Math.cos(r)}" stroke="#e9dcc4" stroke-width="1.6"/>`;
    })
    .join('');
  const panel = (x: number, y: number, w: number, h: number) =>
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="1.5" fill="#6b3f22" stroke="#5a331b" stroke-width="1.4"/>` +
    `<rect x="${x + 3}" y="${y + 3}" width="${w - 6}" height="${h - 6}" rx="1" fill="#80502d"/>`;
  return svg(`
    ${shadow()}
    <path d="M6 244V72A44 44 0 0 1 94 72V244Z" fill="#d8c8ae"/>
    <path d="M6 244V72A44 44 0 0 1 94 72V244" fill="none" stroke="#c2b092" stroke-width="2"/>
    <path d="M47 26h6l2 9h-10z" fill="#c2b092"/>
    <path d="M15 244V78A35 35 0 0 1 85 78V244Z" fill="#3e2616"/>
    <path d="M19 78A31 31 0 0 1 81 78Z" fill="#a9cfe0"/>
    <path d="M27 70A25 25 0 0 1 45 52L47 60A17 17 0 0 0 35 72Z" fill="#d7ecf5" opacity=".7"/>
    ${rays}
    <path d="M19 78A31 31 0 0 1 81 78" fill="none" stroke="#e9dcc4" stroke-width="2.2"/>
    <rect x="17" y="78" width="66" height="6" fill="#e9dcc4"/>
    <rect x="20" y="86" width="60" height="152" fill="#7a4828"/>
    ${panel(25, 92, 22, 60)}${panel(53, 92, 22, 60)}
    ${panel(25, 176, 22, 56)}${panel(53, 176, 22, 56)}
    <rect x="33" y="160" width="34" height="7" rx="1.5" fill="#c9a14a" stroke="#a47f30" stroke-width="1"/>
    <rect x="36" y="162.5" width="28" height="2" fill="#5a3a16"/>
    <circle cx="72" cy="150" r="3.6" fill="#d9b45a" stroke="#a47f30" stroke-width="1"/>
    <rect x="70.6" y="155" width="2.8" height="5" rx="1" fill="#a47f30"/>
    <rect x="2" y="238" width="96" height="8" rx="1" fill="#b9ab97"/>
    <rect x="2" y="238" width="96" height="2" fill="#cfc3b1"/>
  `);
}

/** A wrought-iron gate between two rendered pillars, a garden behind it. */
export function gate(): string {
  const bars = [];
  for (let x = 22; x <= 78; x += 7) {
    const top = 78 - 16 * Math.sin(((x - 16) / 68) * Math.PI);
    bars.push(
      `<line x1="${x}" y1="${top}" x2="${x}" y2="236" stroke="#27323b" stroke-width="2.2"/>` +
        `<path d="M${x - 2.4} ${top + 1}L${x} ${top - 6}L${x + 2.4} ${top + 1}Z" fill="#27323b"/>`,
    );
  }
  const scroll = (cx: number) =>
    `<path d="M${cx - 6} 120c0-7 12-7 12 0s-8 6-8 1" fill="none" stroke="#27323b" stroke-width="1.6"/>`;
  return svg(`
    ${shadow()}
    <path d="M14 244C14 200 30 186 50 190C70 186 86 200 86 244Z" fill="#7fae6a" opacity=".9"/>
    <path d="M18 244C20 214 34 206 44 212C50 200 70 204 80 244Z" fill="#5f9452"/>
    <circle cx="30" cy="206" r="3" fill="#f2c94c"/><circle cx="66" cy="214" r="2.6" fill="#f2a0a0"/>
    ${bars.join('')}
    <path d="M16 80Q50 48 84 80" fill="none" stroke="#27323b" stroke-width="2.6"/>
    <rect x="16" y="112" width="68" height="3" fill="#27323b"/>
    <rect x="16" y="200" width="68" height="3" fill="#27323b"/>
    <rect x="16" y="232" width="68" height="4" fill="#27323b"/>
    ${[26, 40, 54, 68].map((x) => scroll(x + 3)).join('')}
    <rect x="47" y="150" width="6" height="12" rx="1" fill="#3b4853"/>
    <circle cx="50" cy="154" r="1.3" fill="#c9a14a"/>
    <rect x="0" y="52" width="16" height="194" fill="#e7dccb"/>
    <rect x="84" y="52" width="16" height="194" fill="#e7dccb"/>
    <rect x="0" y="52" width="4" height="194" fill="#d3c5af"/>
    <rect x="96" y="52" width="4" height="194" fill="#d3c5af"/>
    <rect x="-2" y="44" width="20" height="9" rx="1" fill="#c9b89c"/>
    <rect x="82" y="44" width="20" height="9" rx="1" fill="#c9b89c"/>
    <circle cx="8" cy="38" r="6" fill="#c9b89c"/><circle cx="92" cy="38" r="6" fill="#c9b89c"/>
    <rect x="86" y="120" width="12" height="16" rx="1.5" fill="#4c5a66"/>
    <circle cx="92" cy="126" r="2" fill="#9fb3c2"/><rect x="89" y="131" width="6" height="2" rx="1" fill="#9fb3c2"/>
  `);
}

/** A sectional garage door in a rendered wall, with a row of small windows. */
export function garage(): string {
  const sections = [];
  for (let i = 0; i < 6; i++) {
    const y = 72 + i * 28;
    sections.push(
      `<rect x="12" y="${y}" width="76" height="28" fill="${i % 2 ? '#cdd5dc' : '#d6dde3'}"/>` +
        `<rect x="12" y="${y + 26}" width="76" height="2" fill="#a9b4bd"/>` +
        `<rect x="12" y="${y}" width="76" height="1.2" fill="#eef2f5"/>`,
    );
  }
  const windows = [18, 37, 56, 75]
    .map(
      (x) =>
        `<rect x="${x - 2}" y="106" width="11" height="14" rx="1.5" fill="#7fa7bd" stroke="#9aa6af" stroke-width="1"/>`,
    )
    .join('');
  return svg(`
    ${shadow(247, 48)}
    <rect x="0" y="34" width="100" height="212" fill="#ece3d4"/>
    <path d="M0 34h100v8H0z" fill="#b65b3d"/>
    <path d="M0 42h100v3H0z" fill="#8f4630"/>
    <rect x="8" y="64" width="84" height="182" fill="#8b96a0"/>
    ${sections.join('')}
    ${windows}
    <path d="M18 108l6-2" stroke="#cfe2ec" stroke-width="1"/>
    <rect x="42" y="222" width="16" height="4" rx="2" fill="#66737e"/>
    <rect x="8" y="64" width="84" height="5" fill="#6f7b85"/>
    <rect x="0" y="240" width="100" height="6" fill="#a89e90"/>
    <circle cx="50" cy="54" r="4" fill="#f4e3a1" stroke="#c9b87a" stroke-width="1"/>
  `);
}

/** A glass double door of a lobby, metal framed, with push bars and a bell panel. */
export function lobby(): string {
  const leaf = (x: number) =>
    `<rect x="${x}" y="66" width="34" height="170" fill="#bcdbe8" stroke="#394650" stroke-width="3"/>` +
    `<path d="M${x + 4} 200L${x + 26} 80L${x + 32} 80L${x + 10} 200Z" fill="#e6f3f8" opacity=".65"/>` +
    `<path d="M${x + 14} 230L${x + 30} 150L${x + 32} 160L${x + 18} 230Z" fill="#e6f3f8" opacity=".45"/>`;
  return svg(`
    ${shadow(247, 48)}
    <rect x="4" y="28" width="92" height="218" fill="#cfd5d9"/>
    <rect x="10" y="34" width="80" height="24" fill="#394650"/>
    <rect x="18" y="41" width="64" height="10" rx="2" fill="#5b6a76"/>
    <rect x="12" y="60" width="76" height="180" fill="#394650"/>
    ${leaf(15)}${leaf(51)}
    <rect x="43" y="130" width="3" height="44" rx="1.5" fill="#d0d6da"/>
    <rect x="54" y="130" width="3" height="44" rx="1.5" fill="#d0d6da"/>
    <rect x="0" y="240" width="100" height="6" fill="#9aa2a8"/>
    <rect x="20" y="236" width="60" height="6" rx="1" fill="#5c4b3a"/>
  `);
}

/** A flat's own door: painted, with a spy hole, a lever handle, a number plate and a door mat. */
export function apartmentDoor(): string {
  return svg(`
    ${shadow()}
    <rect x="0" y="20" width="100" height="226" fill="#efe7dc"/>
    <rect x="0" y="226" width="100" height="20" fill="#d6c8b4"/>
    <rect x="12" y="36" width="76" height="206" fill="#d3c3ab"/>
    <rect x="17" y="41" width="66" height="201" fill="#35597a"/>
    <rect x="24" y="50" width="52" height="78" rx="2" fill="none" stroke="#2b4963" stroke-width="2"/>
    <rect x="24" y="140" width="52" height="92" rx="2" fill="none" stroke="#2b4963" stroke-width="2"/>
    <circle cx="50" cy="74" r="3" fill="#c9a14a"/><circle cx="50" cy="74" r="1.4" fill="#1b2a36"/>
    <rect x="40" y="92" width="20" height="10" rx="2" fill="#e8dcc0" stroke="#c9a14a" stroke-width="1"/>
    <circle cx="46" cy="97" r="1.2" fill="#7a6a4a"/><circle cx="50" cy="97" r="1.2" fill="#7a6a4a"/><circle cx="54" cy="97" r="1.2" fill="#7a6a4a"/>
    <rect x="70" y="128" width="5" height="28" rx="2.5" fill="#c9a14a"/>
    <rect x="60" y="131" width="15" height="4" rx="2" fill="#d9b45a"/>
    <circle cx="72.5" cy="150" r="1.6" fill="#6b5420"/>
    <rect x="22" y="234" width="56" height="10" rx="2" fill="#8c6a43"/>
    <rect x="25" y="236" width="50" height="6" rx="1.5" fill="#a5825a"/>
    <circle cx="93" cy="70" r="5" fill="#f4e3a1" stroke="#c9b87a" stroke-width="1.2"/>
    <rect x="91" y="75" width="4" height="6" fill="#c9b87a"/>
  `);
}

/** A key box with a push-button lock, mounted on a brick wall beside a door frame. */
export function keyBox(): string {
  const bricks = [];
  for (let row = 0; row < 22; row++) {
    const y = 24 + row * 10;
    for (let x = row % 2 ? -10 : 0; x < 100; x += 20) {
      bricks.push(
        `<rect x="${x + 0.6}" y="${y + 0.6}" width="18.8" height="8.8" rx=".8" fill="${(row * 7 + x) % 3 ? '#c98a6b' : '#bd7c5d'}"/>`,
      );
    }
  }
  const keys = [];
  for (let r = 0; r < 4; r++) {
    for (let c = 0; c < 3; c++) {
      keys.push(
        `<rect x="${36 + c * 10}" y="${118 + r * 10}" width="7" height="7" rx="1.6" fill="#dfe4e8" stroke="#9aa4ad" stroke-width=".8"/>`,
      );
    }
  }
  return svg(`
    <clipPath id="wall"><rect x="0" y="24" width="100" height="222" rx="2"/></clipPath>
    <rect x="0" y="24" width="100" height="222" rx="2" fill="#e2d5c5"/>
    <g clip-path="url(#wall)">${bricks.join('')}</g>
    <rect x="88" y="24" width="12" height="222" fill="#7a4828"/>
    <rect x="86" y="24" width="3" height="222" fill="#5a331b"/>
    <rect x="26" y="94" width="48" height="96" rx="6" fill="#2f3439"/>
    <rect x="29" y="97" width="42" height="90" rx="4" fill="#41484f"/>
    <rect x="33" y="104" width="34" height="8" rx="2" fill="#2a2f33"/>
    <circle cx="50" cy="108" r="2" fill="#e0b94a"/>
    ${keys.join('')}
    <rect x="36" y="162" width="28" height="6" rx="2" fill="#2a2f33"/>
    <rect x="44" y="172" width="12" height="10" rx="2" fill="#8f979e"/>
    <rect x="30" y="188" width="40" height="3" rx="1.5" fill="#000" opacity=".25"/>
  `);
}
