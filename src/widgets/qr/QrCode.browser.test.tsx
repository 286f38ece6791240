import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { mount, unmountAll } from '../../../tests/support/testMount.tsx';
import { readQr } from '../../../tests/support/readQr.ts';
import { QrCode } from './QrCode.tsx';

afterEach(unmountAll);

function draw(text: string) {
  const m = mount(<QrCode text={text} size={150} margin={10} label="qr code" />);
  return { host: m.host, svg: m.host.querySelector<SVGSVGElement>('svg[role="img"]') };
}

/** The drawn picture's pixel at (x, y) in CSS px, rendered on nothing. */
async function pixel(svg: SVGSVGElement, x: number, y: number): Promise<number[]> {
  const image = new Image();
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 150;
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0);
  return [...context.getImageData(x, y, 1, 1).data];
}

describe('QrCode', () => {
  it('draws black modules in a 150 square with 10 of empty margin, on a transparent background', async () => {
    const { svg } = draw('WIFI:S:Casa;T:WPA;P:pass;H:false;;');
    await expect.element(page.getByRole('img', { name: 'qr code', exact: true })).toBeInTheDocument();
    const box = svg!.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([150, 150]);
    const inner = svg!.firstElementChild as SVGSVGElement;
    expect([inner.x.baseVal.value, inner.y.baseVal.value, inner.width.baseVal.value]).toEqual([10, 10, 130]);
    // Version 2 here: 25 modules of 5.2 px. The margin and the finder pattern's light ring are transparent,
    // its outer ring and core are opaque black.
    expect(await pixel(svg!, 5, 5)).toEqual([0, 0, 0, 0]);
    expect(await pixel(svg!, 144, 75)).toEqual([0, 0, 0, 0]);
    expect(await pixel(svg!, 12, 12)).toEqual([0, 0, 0, 255]);
    expect(await pixel(svg!, 10 + 1.5 * 5.2, 10 + 3 * 5.2)).toEqual([0, 0, 0, 0]);
    expect(await pixel(svg!, 10 + 3.5 * 5.2, 10 + 3.5 * 5.2)).toEqual([0, 0, 0, 255]);
  });

  // Byte-mode capacities at level L: version 1 holds 17 bytes, 2 holds 32, 9 holds 230, 10 holds 271 (where
  // the length field grows to 16 bits), 40 holds 2953.
  it.each([
    { bytes: 1, version: 1 },
    { bytes: 17, version: 1 },
    { bytes: 18, version: 2 },
    { bytes: 230, version: 9 },
    { bytes: 231, version: 10 },
    { bytes: 271, version: 10 },
    { bytes: 272, version: 11 },
    { bytes: 2953, version: 40 },
  ])(
    '$bytes bytes: the smallest version, $version, at level L in one byte segment',
    async ({ bytes, version }) => {
      // Digits and capitals would fit numeric or alphanumeric mode in fewer bits; the symbol must still be byte.
      const text = '0123456789'.repeat(300).slice(0, bytes);
      const { svg } = draw(text);
      const read = await readQr(svg!, version > 20 ? 10 : 4);
      expect(read).toMatchObject({ text, version, level: 'L', modes: ['byte'] });
    },
  );

  it.each([
    { name: 'ASCII', fits: 'a'.repeat(2953), over: 'a'.repeat(2954) },
    { name: 'two-byte letters', fits: 'é'.repeat(1476) + 'a', over: 'é'.repeat(1477) },
  ])(
    'counts UTF-8 bytes, not letters ($name): 2953 bytes draw, 2954 leave the square empty',
    async ({ fits, over }) => {
      const drawn = draw(fits);
      const read = await readQr(drawn.svg!, 10);
      expect(read).toMatchObject({ version: 40, level: 'L', modes: ['byte'] });
      expect(read!.bytes).toEqual(new TextEncoder().encode(fits));
      unmountAll();

      const empty = draw(over);
      expect(empty.svg).toBeNull();
      expect(empty.host.querySelector('svg, canvas, img')).toBeNull();
      const area = empty.host.querySelector<HTMLElement>('[data-qr-empty]')!.getBoundingClientRect();
      expect([area.width, area.height]).toEqual([150, 150]);
    },
  );
});
