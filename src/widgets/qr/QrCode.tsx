import { useMemo } from 'react';
import { colour } from '../../shared/design.ts';
import { encodeQrSymbol, type QrSymbol } from './encodeQr.ts';

export interface QrCodeProps {
  text: string;
  /** The whole square, margin included, in px. */
  size: number;
  /** Empty space on every side, inside `size`. */
  margin: number;
  /** The accessible name of the drawn code. */
  label: string;
}

/** One path in module units: a rectangle per run of dark modules in a row. */
function modulePath(symbol: QrSymbol): string {
  const parts: string[] = [];
  symbol.modules.forEach((row, y) => {
    let x = 0;
    while (x < row.length) {
      if (!row[x]) {
        x++;
        continue;
      }
      const start = x;
      while (x < row.length && row[x]) x++;
      parts.push(`M${start} ${y}h${x - start}v1h${start - x}z`);
    }
  });
  return parts.join('');
}

/**
 * A QR code of `text`: black square modules on a transparent background. A text too long for any version
 * leaves the square empty.
 */
export function QrCode({ text, size, margin, label }: QrCodeProps) {
  const symbol = useMemo(() => encodeQrSymbol(text), [text]);
  const square = { width: size, height: size, flex: 'none' } as const;
  if (!symbol) return <div data-qr-empty="" style={square} />;
  const inner = size - 2 * margin;
  const count = symbol.modules.length;
  return (
    <svg role="img" aria-label={label} width={size} height={size} style={{ ...square, display: 'block' }}>
      <svg
        x={margin}
        y={margin}
        width={inner}
        height={inner}
        viewBox={`0 0 ${count} ${count}`}
        shapeRendering="crispEdges"
      >
        <path d={modulePath(symbol)} fill={colour.black} />
      </svg>
    </svg>
  );
}
