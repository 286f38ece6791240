import { afterEach, describe, expect, it } from 'vitest';
import { mountCard } from '../../tests/support/mountCard.tsx';
import { mount, unmountAll } from '../../tests/support/testMount.tsx';
import { laidOutLines } from '../../tests/support/textLines.ts';
import { MENU_MS } from '../shared/design.ts';
import { ActionMenu } from './ActionMenu.tsx';

afterEach(() => {
  unmountAll();
  document.documentElement.style.fontSize = '';
});

const LABELS = ['Refresh', 'Enter Arrival/Departure Infos', 'Requests'];

const seconds = (list: string) => list.split(',').map((s) => parseFloat(s) * 1000);

/** The transition of each entry's button and label, as the browser computed them. */
function entryTimings(host: HTMLElement) {
  return LABELS.map((label) => {
    const labelBox = [...host.querySelectorAll<HTMLElement>('.MuiSpeedDialAction-staticTooltipLabel')].find(
      (n) => n.textContent === label,
    )!;
    const button = host.querySelector<HTMLElement>(`[aria-labelledby="${labelBox.id}"]`)!;
    const timing = (n: HTMLElement) => {
      const style = getComputedStyle(n);
      return { delays: seconds(style.transitionDelay), durations: seconds(style.transitionDuration) };
    };
    return { label, button: timing(button), labelBox: timing(labelBox), labelScale: labelScale(labelBox) };
  });
}

function labelScale(n: HTMLElement): number {
  const transform = getComputedStyle(n).transform;
  return transform === 'none' ? 1 : new DOMMatrix(transform).a;
}

describe('the action menu', () => {
  it.each([
    // Opening: the entry nearest the main button first; closing: the same in reverse.
    { state: 'opening', delays: { Requests: 0, 'Enter Arrival/Departure Infos': 30, Refresh: 60 } },
    { state: 'closing', delays: { Refresh: 0, 'Enter Arrival/Departure Infos': 30, Requests: 60 } },
  ])('takes 500 ms in all when $state, each entry in its turn', async ({ state, delays }) => {
    const m = mount(<ActionMenu onRefresh={() => {}} />, 'position:relative;width:412px;height:600px');
    const main = m.host.querySelector<HTMLElement>('[aria-label="Actions"]')!;
    main.click();
    if (state === 'closing') main.click();
    await expect.poll(() => main.getAttribute('aria-expanded')).toBe(String(state === 'opening'));

    let longest = 0;
    for (const entry of entryTimings(m.host)) {
      for (const part of [entry.button, entry.labelBox]) {
        expect(part.delays.every((d) => d === delays[entry.label as keyof typeof delays])).toBe(true);
        part.durations.forEach((d, i) => (longest = Math.max(longest, d + (part.delays[i] ?? 0))));
      }
    }
    expect(longest).toBe(MENU_MS);
  });

  it('grows the labels from nothing, like the buttons', async () => {
    const m = mount(<ActionMenu onRefresh={() => {}} />, 'position:relative;width:412px;height:600px');
    // Closed, the transition's end state: every label at scale 0.
    expect(entryTimings(m.host).map((e) => e.labelScale)).toEqual([0, 0, 0]);
    m.host.querySelector<HTMLElement>('[aria-label="Actions"]')!.click();
    await expect.poll(() => entryTimings(m.host).map((e) => e.labelScale)).toEqual([1, 1, 1]);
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
      m.host.querySelector<HTMLElement>('[aria-label="Actions"]')!.click();
      await expect.poll(() => entryTimings(m.host).map((e) => e.labelScale)).toEqual([1, 1, 1]);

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
