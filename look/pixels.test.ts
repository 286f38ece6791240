import { describe, expect, it } from 'vitest';
import { comparePictures, readPng, writePng, type Picture } from './pixels.ts';

type Rgb = readonly [number, number, number];
const WHITE: Rgb = [255, 255, 255];

/** A width × height picture whose pixel at (x, y) is `at(x, y)`. */
function draw(width: number, height: number, at: (x: number, y: number) => Rgb): Picture {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) data.set([...at(x, y), 255], (y * width + x) * 4);
  }
  return { width, height, data };
}

/** A black square on white whose right edge is one column of `edge` grey: a shape's anti-aliased side. */
const square = (edge: number, fill: Rgb = [0, 0, 0]) =>
  draw(24, 24, (x, y) => {
    if (y < 6 || y >= 18) return WHITE;
    if (x >= 6 && x < 12) return fill;
    return x === 12 ? [edge, edge, edge] : WHITE;
  });

describe('comparePictures', () => {
  it.each([
    ['the same picture: none', square(128), 0],
    ['the square moved by a fraction of a pixel (only its anti-aliased edge changes): none', square(60), 0],
    ['a colour moved by one level (rounding): none', square(128, [1, 1, 1]), 0],
    ['a colour moved by 3 levels: the whole square', square(128, [3, 3, 3]), 72],
    ['a colour moved by 12 levels: the whole square', square(128, [12, 12, 12]), 72],
    ['another hue: the whole square', square(128, [0, 0, 90]), 72],
  ])('pixels that differ after %s', (_, after, differing) => {
    expect(comparePictures(square(128), after).differing).toBe(differing);
  });

  it('counts the anti-aliased pixels it lets through, and only those', () => {
    const moved = comparePictures(square(128), square(60));
    expect(moved.antiAliased).toBe(12);
    expect(comparePictures(square(128), square(128)).antiAliased).toBe(0);
  });

  it('catches a line one pixel wide that changed colour, which is no anti-aliasing', () => {
    const line = (colour: Rgb) => draw(24, 24, (x) => (x === 10 ? colour : WHITE));
    expect(comparePictures(line([0, 0, 0]), line([200, 0, 0])).differing).toBe(24);
    expect(
      comparePictures(
        line([0, 0, 0]),
        draw(24, 24, (x) => (x === 11 ? [0, 0, 0] : WHITE)),
      ).differing,
    ).toBe(48);
  });

  it('compares pictures of different sizes on the larger one: every pixel of the difference counts', () => {
    const small = draw(10, 10, () => WHITE);
    const tall = draw(10, 12, () => WHITE);
    const c = comparePictures(small, tall);
    expect(c).toMatchObject({ sameSize: false, width: 10, height: 12, differing: 20 });
    expect(comparePictures(tall, small).differing).toBe(20);
  });

  it('draws ref, working tree and where they differ side by side', () => {
    const c = comparePictures(square(128), square(128, [200, 0, 0]));
    const picture = readPng(c.picture());
    expect([picture.width, picture.height]).toEqual([3 * 24 + 2 * 8, 24]);
    const pixel = (x: number, y: number) => [
      ...picture.data.subarray((y * picture.width + x) * 4, (y * picture.width + x) * 4 + 3),
    ];
    // Inside the square: black in the ref, red in the working tree, marked in the third panel.
    expect(pixel(8, 10)).toEqual([0, 0, 0]);
    expect(pixel(32 + 8, 10)).toEqual([200, 0, 0]);
    expect(pixel(64 + 8, 10)).toEqual([230, 0, 0]);
  });
});

describe('PNG files', () => {
  it('reads back what it writes', () => {
    const picture = square(77, [10, 20, 30]);
    const read = readPng(writePng(picture));
    expect([read.width, read.height]).toEqual([24, 24]);
    expect(Buffer.from(read.data).equals(Buffer.from(picture.data))).toBe(true);
  });
});
