import { isInt64 } from '../portal/int64.ts';

// White space is what String.prototype.trim removes (\s in a JavaScript pattern).
const DECIMAL = /^\s*([+-]?(?:(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity))\s*$/;
const INTEGER = /^\s*([+-]?)(?:0x([0-9A-Fa-f]+)|(\d+))\s*$/;

/**
 * Reads a decimal number: optional sign, digits with an optional point and fraction (or a point and fraction),
 * optional exponent; or NaN or Infinity after an optional sign. Never a comma, never hexadecimal. Null for any
 * other text, the empty text included.
 */
export function readDecimal(text: string): number | null {
  const m = DECIMAL.exec(text);
  // Number() reads every text the pattern lets through, "+NaN" and "1." included, the way the pattern means it.
  return m ? Number(m[1]) : null;
}

/** Reads a signed 64-bit integer: decimal digits, or hexadecimal digits after "0x", with optional sign. */
export function readInteger(text: string): bigint | null {
  const m = INTEGER.exec(text);
  if (!m) return null;
  const magnitude = m[2] !== undefined ? BigInt('0x' + m[2]) : BigInt(m[3] ?? '');
  const value = m[1] === '-' ? -magnitude : magnitude;
  return isInt64(value) ? value : null;
}
