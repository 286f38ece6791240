import jsQR from 'jsqr';

export interface ReadQr {
  /** The bytes the symbol carries. */
  bytes: Uint8Array;
  /** The same, as UTF-8 text. */
  text: string;
  version: number;
  /** Segment modes in order, e.g. ['byte']; an ECI header shows as 'eci'. */
  modes: string[];
  level: 'L' | 'M' | 'Q' | 'H';
}

// Error-correction level by its two format bits (ISO/IEC 18004, 7.9.1).
const LEVELS = ['M', 'L', 'H', 'Q'] as const;

/** The 15-bit format word for 5 data bits: BCH(15,5) remainder, masked with 101010000010010. */
function formatWord(data: number): number {
  let rem = data << 10;
  for (let bit = 14; bit >= 10; bit--) if (rem & (1 << bit)) rem ^= 0x537 << (bit - 10);
  return ((data << 10) | rem) ^ 0x5412;
}

/**
 * Reads the QR code that `svg` draws as a phone camera would see it on white, by rasterising it `scale` times
 * over and decoding it with an independent decoder. The level comes from the format bits beside the top-left
 * finder pattern, sampled at the module centres of the drawn picture.
 */
export async function readQr(svg: SVGSVGElement, scale = 4): Promise<ReadQr | null> {
  const size = svg.width.baseVal.value;
  const markup = new XMLSerializer().serializeToString(svg);
  const image = new Image();
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
  await image.decode();
  const quiet = 4 * scale * 4;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = size * scale + 2 * quiet;
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, quiet, quiet, size * scale, size * scale);
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
  const found = jsQR(pixels.data, canvas.width, canvas.height, { inversionAttempts: 'dontInvert' });
  if (!found) return null;

  const inner = svg.firstElementChild as SVGSVGElement;
  const origin = inner.x.baseVal.value;
  const span = inner.width.baseVal.value;
  const count = 17 + 4 * found.version;
  const dark = (row: number, column: number) => {
    const x = Math.floor(quiet + (origin + ((column + 0.5) * span) / count) * scale);
    const y = Math.floor(quiet + (origin + ((row + 0.5) * span) / count) * scale);
    return pixels.data[(y * canvas.width + x) * 4]! < 128;
  };
  // The first copy of the format bits, most significant first: row 8 from the left, then column 8 upwards.
  const cells: [number, number][] = [
    [8, 0],
    [8, 1],
    [8, 2],
    [8, 3],
    [8, 4],
    [8, 5],
    [8, 7],
    [8, 8],
    [7, 8],
    [5, 8],
    [4, 8],
    [3, 8],
    [2, 8],
    [1, 8],
    [0, 8],
  ];
  const word = cells.reduce((bits, [r, c]) => (bits << 1) | (dark(r, c) ? 1 : 0), 0);
  const data = [...Array(32).keys()].find((d) => formatWord(d) === word);
  if (data === undefined) throw new Error(`no valid format word: ${word.toString(2)}`);

  const bytes = Uint8Array.from(found.binaryData);
  return {
    bytes,
    text: new TextDecoder('utf-8', { fatal: true }).decode(bytes),
    version: found.version,
    modes: found.chunks.map((chunk) => chunk.type),
    level: LEVELS[data >> 3]!,
  };
}
