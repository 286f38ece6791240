import { encodeQR } from 'qr';

export interface QrSymbol {
  /** 1 to 40. */
  version: number;
  /** `modules[row][column]`, true for a dark module; no quiet zone. */
  modules: readonly (readonly boolean[])[];
}

/**
 * The text as its UTF-8 bytes in one byte-mode segment (no ECI header), error-correction level L, in the
 * smallest version that holds it; null when not even version 40 does (more than 2953 bytes).
 */
export function encodeQrSymbol(text: string): QrSymbol | null {
  let framed: boolean[][];
  try {
    // The encoder insists on a quiet zone; the one-module ring is cut off below and drawn by the caller.
    framed = encodeQR(text, 'raw', { ecc: 'low', encoding: 'byte', border: 1 });
  } catch {
    return null;
  }
  const modules = framed.slice(1, -1).map((row) => row.slice(1, -1));
  return { version: (modules.length - 17) / 4, modules };
}
