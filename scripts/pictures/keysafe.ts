// The picture of the emergency key-safe card: a wall key safe with four number wheels and a hinged cover,
// 100 x 140 units on a transparent background. Our own drawing.

export function keySafe(): string {
  const wheels = [0, 1, 2, 3]
    .map((i) => {
      const x = 23 + i * 15;
      const ticks = [0, 1, 2, 3, 4]
        .map(
          (t) =>
            `<rect x="${x + 2}" y="${77 + t * 5}" width="${t === 2 ? 9 : 6}" height="1.4" rx=".7" fill="${t === 2 ? '#2b3035' : '#7c858d'}"/>`,
        )
        .join('');
      return (
        `<rect x="${x}" y="72" width="13" height="30" rx="3" fill="#e9edf0"/>` +
        `<rect x="${x}" y="72" width="13" height="8" rx="3" fill="#c5ccd2"/>` +
        `<rect x="${x}" y="94" width="13" height="8" rx="3" fill="#c5ccd2"/>` +
        ticks
      );
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 140" width="100" height="140">
    <ellipse cx="50" cy="134" rx="38" ry="3.5" fill="#000" opacity=".18"/>
    <rect x="12" y="8" width="76" height="124" rx="10" fill="#2c3136"/>
    <rect x="15" y="11" width="70" height="118" rx="8" fill="#3f464d"/>
    <rect x="19" y="16" width="62" height="44" rx="5" fill="#565f67"/>
    <path d="M24 22h52" stroke="#6c767f" stroke-width="2" stroke-linecap="round"/>
    <circle cx="38" cy="38" r="7" fill="none" stroke="#e0b94a" stroke-width="3"/>
    <path d="M45 38h20v5M58 38v4" fill="none" stroke="#e0b94a" stroke-width="3" stroke-linecap="round"/>
    <rect x="19" y="66" width="62" height="42" rx="5" fill="#23282c"/>
    ${wheels}
    <rect x="21" y="86" width="58" height="2" fill="#e05a3a" opacity=".8"/>
    <rect x="34" y="114" width="32" height="9" rx="4.5" fill="#8f979e"/>
    <rect x="38" y="117" width="24" height="3" rx="1.5" fill="#5b636a"/>
    <circle cx="20" cy="124" r="2" fill="#8f979e"/><circle cx="80" cy="124" r="2" fill="#8f979e"/>
  </svg>`;
}
