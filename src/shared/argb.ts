/** A 32-bit ARGB colour as an unsigned number (alpha in the top byte), e.g. 0xFFFF8000. */
export type Colour = number;

/** A 32-bit ARGB colour (alpha in the top byte) as a CSS colour, exactly: #RRGGBBAA. */
export function argbToCss(argb: number): string {
  const hex = (shift: number) => ((argb >>> shift) & 0xff).toString(16).padStart(2, '0');
  return `#${hex(16)}${hex(8)}${hex(0)}${hex(24)}`;
}
