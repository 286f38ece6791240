import { afterEach, describe, expect, it } from 'vitest';
import { mountCard } from '../../tests/support/mountCard.tsx';
import { mount, unmountAll } from '../../tests/support/testMount.tsx';
import { laidOutLines } from '../../tests/support/textLines.ts';
import { ActionMenu } from './ActionMenu.tsx';

afterEach(() => {
  unmountAll();
  document.documentElement.style.fontSize = '';
});

// Top to bottom as they stand: Requests is the one nearest the main button.
const LABELS = ['Refresh', 'Enter Arrival/Departure Infos', 'Requests'];

function menu() {
  const m = mount(<ActionMenu onRefresh={() => {}} />, 'position:relative;width:412px;height:600px');
  const main = m.host.querySelector<HTMLElement>('[aria-label="Actions"]')!;
  // Drawn once before the tap, as on the screen: a transition runs only from a style the page has had.
  void m.host.offsetHeight;
  return { host: m.host, main };
}

const scaleOf = (n: Element) => {
  const transform = getComputedStyle(n).transform;
  return transform === 'none' ? 1 : new DOMMatrix(transform).a;
};

/** Each entry's button and label, and the main button's icon, as drawn `ms` after the menu was toggled. */
function drawnAt(host: HTMLElement, ms: number) {
  for (const animation of host.getAnimations({ subtree: true })) {
    animation.pause();
    animation.currentTime = ms;
  }
  const entries = LABELS.map((label) => {
    const labelBox = [...host.querySelectorAll('.MuiSpeedDialAction-staticTooltipLabel')].find(
      (n) => n.textContent === label,
    )!;
    const button = host.querySelector(`[aria-labelledby="${labelBox.id}"]`)!;
    return { button: scaleOf(button), label: scaleOf(labelBox) };
  });
  const icon = new DOMMatrix(getComputedStyle(host.querySelector('.MuiSpeedDial-fab svg')!).transform);
  return { entries, iconTurn: (Math.atan2(icon.b, icon.a) * 180) / Math.PI };
}

/** Taps the main button and waits for the menu to have taken it: its transitions then run. */
async function toggle(main: HTMLElement) {
  const was = main.getAttribute('aria-expanded');
  main.click();
  await expect.poll(() => main.getAttribute('aria-expanded')).not.toBe(was);
}

/** Finishes every transition under way, as if their time had passed. */
function settle(host: HTMLElement) {
  for (const animation of host.getAnimations({ subtree: true })) animation.finish();
}

describe('the action menu', () => {
  it('opens in 500 ms, the entry nearest the main button first, while the icon turns to point down', async () => {
    const { host, main } = menu();
    await toggle(main);

    const start = drawnAt(host, 0);
    expect(start.entries.every((e) => e.button === 0 && e.label === 0)).toBe(true);
    expect(start.iconTurn).toBeCloseTo(0);

    const half = drawnAt(host, 250);
    const [refresh, enter, requests] = half.entries.map((e) => e.button) as [number, number, number];
    expect(requests).toBeGreaterThan(enter);
    expect(enter).toBeGreaterThan(refresh);
    expect(refresh).toBeGreaterThan(0);
    // Each label grows with its button.
    for (const e of half.entries) expect(e.label).toBeCloseTo(e.button, 2);
    expect(half.iconTurn).toBeGreaterThan(0);
    expect(half.iconTurn).toBeLessThan(180);

    // Not done early: the farthest entry still grows.
    expect(drawnAt(host, 450).entries[0]!.button).toBeLessThan(0.999);

    const end = drawnAt(host, 500);
    expect(end.entries.every((e) => e.button === 1 && e.label === 1)).toBe(true);
    expect(Math.abs(end.iconTurn)).toBeCloseTo(180);
  });

  it('closes in 500 ms the other way round, the farthest entry first', async () => {
    const { host, main } = menu();
    await toggle(main);
    settle(host);
    await toggle(main);

    const half = drawnAt(host, 250);
    const [refresh, enter, requests] = half.entries.map((e) => e.button) as [number, number, number];
    expect(refresh).toBeLessThan(enter);
    expect(enter).toBeLessThan(requests);
    expect(requests).toBeLessThan(1);
    expect(drawnAt(host, 450).entries[2]!.button).toBeGreaterThan(0.001);

    const end = drawnAt(host, 500);
    expect(end.entries.every((e) => e.button === 0 && e.label === 0)).toBe(true);
    expect(end.iconTurn).toBeCloseTo(0);
  });
});

describe('the action menu on a narrow screen or with large text', () => {
  it.each([
    { width: 412, scale: 1 },
    { width: 412, scale: 1.3 },
    { width: 360, scale: 1 },
    { width: 320, scale: 1 },
    { width: 320, scale: 1.3 },
    { width: 320, scale: 2 },
  ])(
    'at $width wide and text scale $scale keeps every label whole inside the screen',
    async ({ width, scale }) => {
      document.documentElement.style.fontSize = `${16 * scale}px`;
      // Standing in the screen's corner, as on the home screen.
      const m = await mountCard(<ActionMenu onRefresh={() => {}} />, width);
      await toggle(m.host.querySelector<HTMLElement>('[aria-label="Actions"]')!);
      settle(m.host);

      const labels = LABELS.map((label) =>
        [...m.host.querySelectorAll<HTMLElement>('.MuiSpeedDialAction-staticTooltipLabel')].find(
          (n) => n.textContent === label,
        )!,
      );
      const boxes = labels.map((n) => n.getBoundingClientRect());
      for (const [i, label] of labels.entries()) {
        const box = boxes[i]!;
        expect(box.left).toBeGreaterThanOrEqual(0);
        expect(box.right).toBeLessThanOrEqual(width);
        // Its text inside its box: wrapped, not cut.
        expect(label.scrollWidth).toBeLessThanOrEqual(label.clientWidth);
        // Where it stood beside its button.
        const button = m.host.querySelector<HTMLElement>(`[aria-labelledby="${label.id}"]`)!;
        expect(button.getBoundingClientRect().left - box.right).toBeCloseTo(16, 0);
      }
      // Top to bottom, none reaching into the next.
      for (let i = 1; i < boxes.length; i++) expect(boxes[i]!.top).toBeGreaterThan(boxes[i - 1]!.bottom);
      if (width === 412) {
        // Where they fit, as they always stood: one line each, the entries 56 apart.
        expect(labels.map(laidOutLines)).toEqual([1, 1, 1]);
        const buttons = labels.map((n) => m.host.querySelector(`[aria-labelledby="${n.id}"]`)!);
        const tops = buttons.map((b) => b.getBoundingClientRect().top);
        expect([tops[1]! - tops[0]!, tops[2]! - tops[1]!]).toEqual([56, 56]);
      }
    },
  );
});
