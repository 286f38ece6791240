import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mountCard as mountAt, settle, within } from '../../tests/support/mountCard.tsx';
import { mount, unmountAll } from '../../tests/support/testMount.tsx';
import { laidOutLines } from '../../tests/support/textLines.ts';
import { theme } from '../app/theme.tsx';
import type { LocationInfo } from '../model/cards.ts';
import type { Coordinates, MapApp, MapLauncher } from '../bridges/maps/types.ts';
import { mapAppIcon } from '../bridges/maps/mapAppIcons.ts';
import { BottomSheet } from '../widgets/sheet/BottomSheet.tsx';
import { SheetHost } from '../widgets/sheet/SheetHost.tsx';
import { addressLines, LocationInfoCard } from './LocationInfoCard.tsx';

// The toolkit's sheet and the chooser's rows are fetched when the first sheet opens; the test server compiles
// them at their first request, which is no part of what is tested here.
beforeAll(() => Promise.all([import('../widgets/sheet/BottomSheet.tsx'), import('./MapAppList.tsx')]));

afterEach(async () => {
  unmountAll();
  document.documentElement.style.fontSize = '';
  // Unmounting an open sheet gives its history entry back; let that land before the next test pushes one.
  await new Promise((resolve) => setTimeout(resolve, 100));
});

const RECORD: LocationInfo = {
  kind: 'LocationInfo',
  latitude: 38.7128,
  longitude: -9.1457,
  propertyName: 'Casa da Rosa',
  addressLine: '3.º Esq. 112 Rua da Rosa',
};

const APPS: MapApp[] = [
  { id: 'b', name: 'Bravo Maps', icon: mapAppIcon('here') },
  { id: 'a', name: 'Alpha Maps', icon: mapAppIcon('osm') },
  { id: 'c', name: 'Charlie Maps', icon: mapAppIcon('nothing we know') },
];

interface Marker {
  app: string;
  coords: Coordinates;
  title: string;
}

/** A launcher whose list is held until `release`, recording every marker request. */
function fakeLauncher(list: () => Promise<MapApp[]> = async () => APPS) {
  const markers: Marker[] = [];
  let lists = 0;
  const launcher: MapLauncher = {
    listMapApps: () => {
      lists++;
      return list();
    },
    showMarker: async (app, coords, title) => {
      markers.push({ app: app.id, coords, title });
      throw new Error('the app would not open');
    },
  };
  return { markers, lists: () => lists, source: async () => launcher };
}

const sheets = () => [...document.querySelectorAll<HTMLElement>('[role="dialog"]')];
const rows = (sheet: HTMLElement) => [...sheet.querySelectorAll<HTMLElement>('button')];
const mapButton = (host: HTMLElement) => host.querySelector<HTMLButtonElement>('button[aria-label="map"]')!;

function mountCard(record: LocationInfo, source: () => Promise<MapLauncher>) {
  const m = mount(
    <SheetHost Sheet={BottomSheet}>
      <LocationInfoCard record={record} launcher={source} />
    </SheetHost>,
    'width: 412px',
  );
  return {
    ...m,
    rerender: (next: LocationInfo) =>
      m.render(
        <SheetHost Sheet={BottomSheet}>
          <LocationInfoCard record={next} launcher={source} />
        </SheetHost>,
      ),
  };
}

describe('the location card', () => {
  it('shows the map picture 190 high on a raised button named "map", the address line under it', async () => {
    const { host } = mountCard(RECORD, fakeLauncher().source);
    const button = mapButton(host);
    const picture = button.querySelector('img')!;
    await vi.waitFor(() => expect(picture.naturalWidth).toBeGreaterThan(0));
    const img = picture.getBoundingClientRect();
    expect(img.height).toBe(190);
    expect(img.width).toBeCloseTo((190 * picture.naturalWidth) / picture.naturalHeight, 0);
    expect(getComputedStyle(button).boxShadow).not.toBe('none');
    const card = host.querySelector('[data-card-box]')!.getBoundingClientRect();
    const address = [...host.querySelectorAll('p')].find((p) => p.textContent === RECORD.addressLine)!;
    const line = address.getBoundingClientRect();
    const face = button.getBoundingClientRect();
    expect(line.top).toBeCloseTo(face.bottom, 0);
    // The two items are centred together in the card, each centred across it.
    expect(face.top - card.top).toBeCloseTo(card.bottom - line.bottom, 0);
    expect(face.left - card.left).toBeCloseTo(card.right - face.right, 0);
    expect(line.left - card.left).toBeCloseTo(card.right - line.right, 0);
  });

  it('lists the launcher’s applications in its order, each with its 30 x 30 icon and name', async () => {
    const { host } = mountCard(RECORD, fakeLauncher().source);
    mapButton(host).click();
    await vi.waitFor(() => expect(sheets()).toHaveLength(1));
    const shown = rows(sheets()[0]!);
    expect(shown.map((r) => r.textContent)).toEqual(['Bravo Maps', 'Alpha Maps', 'Charlie Maps']);
    for (const [i, row] of shown.entries()) {
      const icon = row.querySelector('img')!;
      expect(icon.src).toBe(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(APPS[i]!.icon)}`);
      await vi.waitFor(() => expect(icon.complete && icon.naturalWidth > 0).toBe(true));
      expect([icon.getBoundingClientRect().width, icon.getBoundingClientRect().height]).toEqual([30, 30]);
    }
  });

  it('opens an empty sheet when no application is installed', async () => {
    const { host } = mountCard(RECORD, fakeLauncher(async () => []).source);
    mapButton(host).click();
    await vi.waitFor(() => expect(sheets()).toHaveLength(1));
    expect(rows(sheets()[0]!)).toEqual([]);
  });

  it.each([
    {
      name: 'the list request fails',
      source: fakeLauncher(() => Promise.reject(new Error('no list'))).source,
    },
    { name: 'the launcher cannot be loaded', source: () => Promise.reject(new Error('no chunk')) },
  ])('shows nothing when $name, and the button stays usable', async ({ source }) => {
    let fail = true;
    const working = fakeLauncher();
    const { host } = mountCard(RECORD, () => (fail ? source() : working.source()));
    const before = host.innerHTML;
    mapButton(host).click();
    await new Promise((r) => setTimeout(r, 300));
    expect(sheets()).toEqual([]);
    expect(host.innerHTML).toBe(before);
    fail = false;
    mapButton(host).click();
    await vi.waitFor(() => expect(sheets()).toHaveLength(1));
  });

  it('sends one marker request per row tapped, with the press’s coordinates and title; the sheet stays', async () => {
    const fake = fakeLauncher();
    const card = mountCard({ ...RECORD, latitude: 0, longitude: 0, propertyName: '' }, fake.source);
    mapButton(card.host).click();
    await vi.waitFor(() => expect(sheets()).toHaveLength(1));
    // A reload after the press does not change what the open sheet sends.
    card.rerender(RECORD);
    const [bravo, alpha] = rows(sheets()[0]!);
    bravo!.click();
    alpha!.click();
    bravo!.click();
    await vi.waitFor(() => expect(fake.markers).toHaveLength(3));
    const origin = { latitude: 0, longitude: 0 };
    expect(fake.markers).toEqual([
      { app: 'b', coords: origin, title: '' },
      { app: 'a', coords: origin, title: '' },
      { app: 'b', coords: origin, title: '' },
    ]);
    await new Promise((r) => setTimeout(r, 300));
    expect(sheets()).toHaveLength(1);
  });

  it('gives two quick presses two sheets, one over the other', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const fake = fakeLauncher(() => held.then(() => APPS));
    const { host } = mountCard(RECORD, fake.source);
    mapButton(host).click();
    mapButton(host).click();
    await vi.waitFor(() => expect(fake.lists()).toBe(2));
    expect(sheets()).toEqual([]);
    release();
    await vi.waitFor(() => expect(sheets()).toHaveLength(2));
    history.back();
    await vi.waitFor(() => expect(sheets()).toHaveLength(1));
  });
});

// Flat, house and street as the card assembly joins them.
const ADDRESSES = {
  realistic:
    'Apartamento 3.º Esquerdo, Bloco B, Entrada pelo pátio interior 112-114 Rua Professor Doutor Egas Moniz e ' +
    'Travessa do Carmo, Bairro Alto',
  'a 600-character street': `R/C 7 ${'Rua do Poço dos Negros, '.repeat(30).slice(0, 600)}`,
  // Wider than the card at 412.
  'a 30-letter word': `R/C 7 ${'WM'.repeat(15)}`,
  short: RECORD.addressLine,
};

describe('the location card with a long address', () => {
  const AT = [
    { width: 412, scale: 1 },
    { width: 320, scale: 1 },
    { width: 412, scale: 1.3 },
    { width: 320, scale: 2 },
    // Past the largest text Android offers: one line still, in as large a font as the room takes.
    { width: 412, scale: 3 },
  ];
  // Whether the address is cut at each of those, in that order.
  const CUT: Record<keyof typeof ADDRESSES, boolean[]> = {
    realistic: [true, true, true, true, true],
    'a 600-character street': [true, true, true, true, true],
    'a 30-letter word': [true, true, true, true, true],
    short: [false, false, false, true, false],
  };
  const cases = Object.entries(ADDRESSES).flatMap(([name, addressLine]) =>
    AT.map((at, i) => ({ name, addressLine, ...at, cut: CUT[name as keyof typeof ADDRESSES][i]! })),
  );

  it.each(cases)(
    '$name at $width wide, text scale $scale: the map button whole in the card, the address in what is left',
    async ({ name, addressLine, width, scale, cut }) => {
      document.documentElement.style.fontSize = `${16 * scale}px`;
      const { host } = await mountAt(<LocationInfoCard record={{ ...RECORD, addressLine }} />, width);
      const picture = mapButton(host).querySelector('img')!;
      await picture.decode();
      await settle();
      const card = host.querySelector('[data-card-box]')!;
      expect(card.getBoundingClientRect().height).toBe(250);

      const button = within(card, mapButton(host));
      expect(picture.getBoundingClientRect().height).toBe(190);
      for (const side of ['top', 'bottom', 'left', 'right'] as const)
        expect(button[side]).toBeGreaterThanOrEqual(0);

      const address = host.querySelector('p')!;
      expect(address.textContent).toBe(addressLine);
      const box = within(card, address);
      expect(box.top).toBeCloseTo(button.top + button.height, 0);
      expect(box.bottom).toBeGreaterThanOrEqual(-0.5);
      // Nothing past the card's sides, the lines it hides included.
      const range = document.createRange();
      range.selectNodeContents(address);
      const outer = card.getBoundingClientRect();
      for (const line of range.getClientRects()) {
        expect(line.left).toBeGreaterThanOrEqual(outer.left - 0.5);
        expect(line.right).toBeLessThanOrEqual(outer.right + 0.5);
      }

      // Whole lines only, never a line cut through; those it hides below the last it shows.
      const lineHeight = parseFloat(getComputedStyle(address).lineHeight);
      const shown = Math.round(box.height / lineHeight);
      expect(box.height).toBeCloseTo(shown * lineHeight, 0);
      expect(address.scrollHeight > address.clientHeight + 0.5).toBe(cut);
      expect(laidOutLines(address) > shown).toBe(cut);
      // Clamped there, the browser ends the last line it shows with an ellipsis.
      if (cut) expect(getComputedStyle(address).webkitLineClamp).toBe(String(shown));
      // The guest's text size, as every other text, where one line of it fits.
      expect(parseFloat(getComputedStyle(address).fontSize)).toBeCloseTo(Math.min(16 * scale, 48 / 1.5), 1);
      if (name === 'short' && !cut) {
        // As it always stood: one line, the two items centred together in the card.
        expect(shown).toBe(1);
        expect(button.top).toBeCloseTo(box.bottom, 0);
      }
    },
  );

  it.each([
    { scale: 1, lines: 2 },
    { scale: 1.3, lines: 1 },
    { scale: 2, lines: 1 },
    { scale: 3, lines: 1 },
  ])('shows $lines line(s) of the address at text scale $scale', ({ scale, lines }) => {
    expect(addressLines(scale, Number(theme.typography.body1.lineHeight))).toBe(lines);
  });
});
