import { afterEach, expect, inject, it } from 'vitest';
import { mount, unmountAll } from '../../tests/support/testMount.tsx';
import { BoxContainer, STANDARD_DECORATION } from './BoxContainer.tsx';
import { NetworkPicture } from './NetworkPicture.tsx';

const server = inject('pictureServer');
afterEach(unmountAll);

/** Which cards' spinners run, by index. */
function spinning(host: HTMLElement): number[] {
  return [...host.querySelectorAll('[data-card-kind]')].flatMap((card, i) =>
    card.querySelector('[role="progressbar"]')!.getAnimations({ subtree: true }).length > 0 ? [i] : [],
  );
}

it('a card more than half a screen away stops its spinner and keeps its place; near again, it spins', async () => {
  const gate = `rest${Date.now()}`;
  // 30 cards of 266 in a column as high as the screen: about 3.4 of them show.
  const m = mount(
    <div data-testid="column" style={{ height: window.innerHeight, overflowY: 'auto' }}>
      {Array.from({ length: 30 }, (_, i) => (
        <BoxContainer key={i} kind="PictureViewer" decoration={STANDARD_DECORATION}>
          <NetworkPicture url={`${server}/png/16x16?gate=${gate}&n=${i}`} alt="" />
        </BoxContainer>
      ))}
    </div>,
  );
  const column = m.host.querySelector<HTMLElement>('[data-testid="column"]')!;
  const near = (from: number) => {
    const reach = window.innerHeight * 0.5;
    return Array.from({ length: 30 }, (_, i) => i).filter(
      (i) => (i + 1) * 266 > from - reach && i * 266 < from + window.innerHeight + reach,
    );
  };
  await expect.poll(() => spinning(m.host)).toEqual(near(0));
  expect(m.host.querySelectorAll('[data-card-kind]')[29]!.getBoundingClientRect().height).toBe(266);

  column.scrollTop = 20 * 266;
  await expect.poll(() => spinning(m.host)).toEqual(near(20 * 266));
  await fetch(`${server}/open/${gate}`);
});
