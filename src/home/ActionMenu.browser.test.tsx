import { afterEach, describe, expect, it } from 'vitest';
import { mount, unmountAll } from '../../tests/support/testMount.tsx';
import { MENU_MS } from '../shared/design.ts';
import { ActionMenu } from './ActionMenu.tsx';

afterEach(unmountAll);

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
