import { afterEach, describe, expect, inject, it } from 'vitest';
import { page } from 'vitest/browser';
import type { AccessControll } from '../model/cards.ts';
import { mountCard, settle, within } from '../../tests/support/mountCard.tsx';
import { unmountAll } from '../../tests/support/testMount.tsx';
import { laidOutLines } from '../../tests/support/textLines.ts';
import { AccessControllCard } from './AccessControllCard.tsx';
import { DOOR_PICTURES } from './doorPictures.ts';

const server = inject('pictureServer');

afterEach(() => {
  unmountAll();
  document.documentElement.style.fontSize = '';
});

const door = (over: Partial<AccessControll> = {}): AccessControll => ({
  kind: 'AccessControll',
  elementNames: ['Street door', 'Courtyard gate'],
  accessCode: '4829',
  assetName: 'assets/images/door_front.png',
  backgroundColor: 0xff264653,
  // Half transparent, so that the card's own background shows through the picture box and the code band.
  imageBackgroundColor: 0x80e9c46a,
  elementNameColor: 0xffffffff,
  codeColor: 0xcc264653,
  ...over,
});

function parts(host: HTMLElement) {
  const box = host.querySelector<HTMLElement>('[data-card-box]')!;
  const part = (name: string) => box.querySelector<HTMLElement>(`[data-part="${name}"]`)!;
  const names = [...part('names').querySelectorAll<HTMLElement>('[data-auto-size-text]')];
  const code = part('code').querySelector<HTMLElement>('[data-auto-size-text]')!;
  return { box, picture: part('picture'), namesArea: part('names'), names, band: part('code'), code };
}

const size = (el: Element) => parseFloat(getComputedStyle(el).fontSize);

/** Where a line's text begins on the screen. */
function textStart(el: Element): number {
  const range = document.createRange();
  range.selectNodeContents(el);
  return range.getBoundingClientRect().left;
}

async function shown(host: HTMLElement) {
  const img = host.querySelector('img');
  if (img) await img.decode();
  await settle();
}

describe('AccessControllCard', () => {
  it.each([412, 360])(
    'at %i wide: picture box 1/4, names 200 and code band 50 in the other 3/4',
    async (width) => {
      const m = await mountCard(<AccessControllCard record={door()} />, width);
      await shown(m.host);
      const { box, picture, namesArea, names, band, code } = parts(m.host);
      const W = width - 16;
      expect(getComputedStyle(box).backgroundColor).toBe('rgb(38, 70, 83)');
      expect(getComputedStyle(box).borderRadius).toBe('6px');

      expect(within(box, picture)).toMatchObject({ left: 0, top: 0, height: 250 });
      expect(within(box, picture).width).toBeCloseTo(W / 4, 1);
      expect(getComputedStyle(picture).backgroundColor).toBe('rgba(233, 196, 106, 0.5)');
      expect(getComputedStyle(picture).borderRadius).toBe('6px 0px 0px 6px');
      expect(getComputedStyle(picture).overflow).toBe('hidden');
      const img = page.getByRole('img', { name: 'Street door', exact: true }).element();
      const pic = within(box, img);
      expect(pic.width).toBeCloseTo(W / 4, 1);
      expect(pic.height).toBeCloseTo((pic.width * 750) / 300, 1);
      expect(pic.top + pic.height / 2).toBeCloseTo(125, 1);

      expect(within(box, namesArea)).toMatchObject({ top: 0, right: 0, height: 200 });
      expect(within(box, namesArea).width).toBeCloseTo((3 * W) / 4, 1);
      expect(names.map((n) => n.textContent)).toEqual(['Street door', 'Courtyard gate']);
      const first = within(namesArea, names[0]!);
      const last = within(namesArea, names[1]!);
      expect(first.top).toBeCloseTo(last.bottom, 1);
      for (const name of names) {
        expect(size(name)).toBe(36);
        expect(getComputedStyle(name).color).toBe('rgb(255, 255, 255)');
        expect(getComputedStyle(name).textAlign).toBe('center');
        expect(within(namesArea, name)).toMatchObject({ left: 0, right: 0 });
      }

      expect(within(box, band)).toMatchObject({ top: 200, right: 0, bottom: 0, height: 50 });
      expect(within(box, band).width).toBeCloseTo((3 * W) / 4, 1);
      expect(getComputedStyle(band).backgroundColor).toBe('rgba(233, 196, 106, 0.5)');
      const corners = ['TopLeft', 'TopRight', 'BottomRight', 'BottomLeft'] as const;
      expect(corners.map((c) => getComputedStyle(band)[`border${c}Radius`])).toEqual([
        '0px',
        '0px',
        '6px',
        '0px',
      ]);
      expect(code.textContent).toBe('4829\u23CE');
      expect(size(code)).toBe(36);
      expect(getComputedStyle(code).color).toBe('rgba(38, 70, 83, 0.8)');
      const line = within(band, code);
      expect(line.top).toBeCloseTo(line.bottom, 1);
    },
  );

  it.each([412, 360])(
    'at %i wide with a larger text size the texts start from 36 times it; the code keeps within 50',
    async (width) => {
      document.documentElement.style.fontSize = `${16 * 1.3}px`;
      const m = await mountCard(
        <AccessControllCard record={door({ elementNames: ['Lift', 'Entrance hall'] })} />,
        width,
      );
      await shown(m.host);
      const { names, code, band } = parts(m.host);
      expect(size(names[0]!)).toBe(46);
      expect(size(names[1]!)).toBeLessThanOrEqual(46);
      expect(size(code)).toBe(42);
      expect(within(band, code).height).toBeLessThanOrEqual(50);
    },
  );

  it.each([
    { case: 'no names: an empty names area on the card background', names: [], sizes: [] },
    {
      case: 'six names: all shown, each shrunk so that the group fits 200',
      names: Array(6).fill('Bike room'),
      sizes: Array(6).fill(27),
    },
    {
      case: 'twenty names: all at 12, the group cut at the bottom',
      names: Array(20).fill('Bike room'),
      sizes: Array(20).fill(12),
    },
    {
      case: 'a long name: shrunk, down to 12, then cut at the right',
      names: ['Entrance to the courtyard and the bicycle and pram storage room'],
      sizes: [12],
      cutAtRight: true,
    },
  ])('$case', async ({ names, sizes, cutAtRight = false }) => {
    const m = await mountCard(<AccessControllCard record={door({ elementNames: names })} />, 360);
    await shown(m.host);
    const { namesArea, names: lines } = parts(m.host);
    expect(lines.map(size)).toEqual(sizes);
    // What does not fit at 12 runs on along its one line and is cut at the right, not wrapped onto a hidden
    // second line.
    for (const line of lines) {
      expect(line.getBoundingClientRect().height).toBeCloseTo(size(line) * 1.2, 1);
      expect(laidOutLines(line)).toBe(1);
      expect(line.scrollWidth > line.clientWidth).toBe(cutAtRight);
      if (cutAtRight) expect(textStart(line)).toBeCloseTo(line.getBoundingClientRect().left, 1);
    }
    expect(getComputedStyle(namesArea).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(getComputedStyle(namesArea).overflow).toBe('hidden');
    const area = namesArea.getBoundingClientRect();
    const group = lines.map((l) => l.getBoundingClientRect());
    if (group.length === 0) return;
    const height = group.at(-1)!.bottom - group[0]!.top;
    if (height <= 200) {
      // Centred, and every line whole.
      expect(group[0]!.top - area.top).toBeCloseTo(area.bottom - group.at(-1)!.bottom, 1);
      for (const [i, line] of lines.entries()) expect(group[i]!.height).toBeCloseTo(size(line) * 1.2, 1);
    } else {
      // From the top, so that the first doors stay readable.
      expect(group[0]!.top).toBe(area.top);
    }
  });

  it('an empty code shows the return mark alone', async () => {
    const m = await mountCard(<AccessControllCard record={door({ accessCode: '' })} />, 412);
    expect(parts(m.host).code.textContent).toBe('\u23CE');
  });

  it('shows every shipped picture by its exact name', async () => {
    for (const { assetName } of DOOR_PICTURES) {
      const m = await mountCard(<AccessControllCard record={door({ assetName, elementNames: [] })} />, 412);
      const img = page.getByRole('img', { name: 'door', exact: true }).element() as HTMLImageElement;
      await img.decode();
      expect([img.naturalWidth, img.naturalHeight]).toEqual([300, 750]);
      m.unmount();
    }
  });

  it.each([
    { case: 'an empty name', assetName: '' },
    { case: 'a name that is not shipped', assetName: 'assets/images/door_castle.png' },
    { case: 'another letter case', assetName: 'ASSETS/IMAGES/DOOR_FRONT.PNG' },
    { case: 'a leading slash', assetName: '/assets/images/door_front.png' },
    { case: 'a detour through ..', assetName: 'assets/images/../images/door_front.png' },
    { case: 'a relative path out', assetName: '../door_front.png' },
    { case: 'a name of the lookup table itself', assetName: 'constructor' },
    { case: 'an absolute address', assetName: `${server}/png/300x750?door=absolute` },
    {
      case: 'a protocol-relative address',
      assetName: `${server.replace(/^http:/, '')}/png/300x750?door=relative`,
    },
  ])('$case fetches nothing and shows a door icon on the picture box background', async ({ assetName }) => {
    const pictures = () =>
      performance.getEntriesByType('resource').filter((e) => /door|png/i.test(e.name)).length;
    const before = pictures();
    const m = await mountCard(<AccessControllCard record={door({ assetName })} />, 412);
    await settle();
    const { box, picture } = parts(m.host);
    expect(m.host.querySelector('img')).toBeNull();
    const icon = page.getByRole('img', { name: 'Street door', exact: true }).element();
    expect(icon.tagName).toBe('svg');
    expect(within(picture, icon).top).toBeCloseTo(within(picture, icon).bottom, 1);
    expect(getComputedStyle(picture).backgroundColor).toBe('rgba(233, 196, 106, 0.5)');
    expect(box.querySelector('[data-part="code"]')!.textContent).toBe('4829\u23CE');
    expect(pictures()).toBe(before);
    if (assetName.includes('?door=')) {
      const path = assetName.slice(assetName.indexOf('/png/'));
      expect(await (await fetch(`${server}/hits?path=${encodeURIComponent(path)}`)).text()).toBe('0');
    }
  });
});
