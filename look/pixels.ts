// The pixel comparison of two screenshots of one scene: which pixels differ beyond anti-aliasing, and a picture
// that shows where.
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

/**
 * How far apart two colours may be and still count as the same, in pixelmatch's perceptual (YIQ) measure from
 * 0 to 1: 0.01 lets through the rounding of a level or two that a different but equivalent way of drawing
 * (another layer, another order of blending) gives a gradient, and catches a colour moved by 3 levels or more.
 */
export const COLOUR_THRESHOLD = 0.01;

export interface Picture {
  width: number;
  height: number;
  /** RGBA, 4 bytes a pixel, row after row. */
  data: Uint8Array;
}

export interface Comparison {
  /** Pixels that differ and are not the anti-aliased edge of a shape that moved by a fraction of a pixel. */
  differing: number;
  /** Anti-aliased pixels that differ, which do not count. */
  antiAliased: number;
  sameSize: boolean;
  width: number;
  height: number;
  /** before | after | where: red for differing pixels, yellow for anti-aliasing, over a faded `after`. */
  picture: () => Buffer;
}

export const readPng = (bytes: Buffer): Picture => PNG.sync.read(bytes);

export function writePng(picture: Picture): Buffer {
  const png = new PNG({ width: picture.width, height: picture.height });
  png.data = Buffer.from(picture.data);
  return PNG.sync.write(png);
}

const AA_COLOUR: [number, number, number] = [255, 220, 0];
const DIFF_COLOUR: [number, number, number] = [230, 0, 0];
/** What a picture smaller than the other is padded with: differs from anything but the same padding. */
const PADDING = [255, 0, 255, 255] as const;

/** `picture` placed at the top left of a width × height canvas, the rest padding. */
function padded(picture: Picture, width: number, height: number): Picture {
  if (picture.width === width && picture.height === height) return picture;
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < data.length; i += 4) data.set(PADDING, i);
  for (let y = 0; y < Math.min(picture.height, height); y++) {
    const row = picture.data.subarray(
      y * picture.width * 4,
      (y * picture.width + Math.min(picture.width, width)) * 4,
    );
    data.set(row, y * width * 4);
  }
  return { width, height, data };
}

function sideBySide(pictures: Picture[], gap = 8): Picture {
  const height = Math.max(...pictures.map((p) => p.height));
  const width = pictures.reduce((sum, p) => sum + p.width, 0) + gap * (pictures.length - 1);
  const data = new Uint8Array(width * height * 4).fill(255);
  let left = 0;
  for (const p of pictures) {
    for (let y = 0; y < p.height; y++) {
      data.set(p.data.subarray(y * p.width * 4, (y + 1) * p.width * 4), (y * width + left) * 4);
    }
    left += p.width + gap;
  }
  return { width, height, data };
}

/**
 * Compares two screenshots pixel by pixel. Pictures of different sizes are compared on the larger size, each
 * padded at its right and bottom, so that every pixel of the difference in size counts.
 */
export function comparePictures(before: Picture, after: Picture): Comparison {
  const width = Math.max(before.width, after.width);
  const height = Math.max(before.height, after.height);
  const a = padded(before, width, height);
  const b = padded(after, width, height);
  const where = new Uint8Array(width * height * 4);
  const differing = pixelmatch(a.data, b.data, where, width, height, {
    threshold: COLOUR_THRESHOLD,
    includeAA: false,
    alpha: 0.15,
    aaColor: AA_COLOUR,
    diffColor: DIFF_COLOUR,
  });
  let antiAliased = 0;
  for (let i = 0; i < where.length; i += 4) {
    if (where[i] === AA_COLOUR[0] && where[i + 1] === AA_COLOUR[1] && where[i + 2] === AA_COLOUR[2]) {
      antiAliased++;
    }
  }
  return {
    differing,
    antiAliased,
    sameSize: before.width === after.width && before.height === after.height,
    width,
    height,
    picture: () => writePng(sideBySide([a, b, { width, height, data: where }])),
  };
}
