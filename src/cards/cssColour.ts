// The cards' way to a CSS colour; the one conversion lives beside the palette.
export { argbToCss } from '../app/cssColour.ts';
