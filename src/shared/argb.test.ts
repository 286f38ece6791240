import { describe, expect, it } from 'vitest';
import { argbToCss } from './argb.ts';

describe('an ARGB colour as CSS', () => {
  it.each([
    [0xffff8000, '#ff8000ff'],
    [0x00ff8000, '#ff800000'],
    [0x80ffffff, '#ffffff80'],
    [0x99ffffff, '#ffffff99'],
    [0xfe000000, '#000000fe'],
    [0xff0a141e, '#0a141eff'],
  ])('0x%s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
