/*
 * Checks the wave by setting the clock of the characters' CSS animations to chosen moments and
 * reading which characters are displaced, so nothing has to wait for the twenty seconds the
 * animation lasts. The remaining tests cover the accessible name, the width of blanks, inherited
 * text style, reduced motion and a restart on remounting. Reduced motion is a browser setting that
 * outlives a mount, so it is switched off again after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { commands, page } from 'vitest/browser';
import { mount, unmountAll } from '../../tests/support/testMount.tsx';
import { splitCharacters, WavyText } from './WavyText.tsx';

/**
 * Adds only the type; the command itself has to be registered in the vitest configuration.
 */
declare module 'vitest/browser' {
  interface BrowserCommands {
    setReducedMotion: (reduce: boolean) => Promise<void>;
  }
}

/**
 * These 19 characters give the times below: a run lasts 19 x 300 = 5700 ms, a cycle with its pause
 * 6700, and all three cycles 20100. So 5550 falls in the slot of character 18, and 13400 is the
 * start of run 3.
 */
const LOADING = 'Loading Velmora ...';

afterEach(async () => {
  unmountAll();
  await commands.setReducedMotion(false);
});

const characters = (host: HTMLElement) => [...host.querySelectorAll<HTMLElement>('[aria-hidden="true"]')];

describe('the wave', () => {
  // Which characters are off their line `ms` after the text was shown: the middle of each 300 ms slot.
  it.each([
    [150, 'run 1, the first character', [0]],
    [450, 'run 1, the second', [1]],
    [5550, 'run 1, the last', [18]],
    [6200, 'the pause after run 1', []],
    [6850, 'run 2, the first character', [0]],
    [13400 + 5550, 'run 3, the last', [18]],
    [13400 + 6200, 'the pause after run 3', []],
    [20200, 'the end', []],
    [3_600_000, 'an hour later', []],
  ])('at %i ms (%s) moves characters %j of "Loading Velmora ..."', (ms, _when, moving) => {
    const m = mount(<WavyText text={LOADING} />);
    const chars = characters(m.host);
    for (const char of chars) {
      // A character has one animation per run, told apart by their delays. All can take the same
      // time, since currentTime counts from before the delay.
      for (const animation of char.getAnimations()) {
        animation.pause();
        animation.currentTime = ms;
      }
    }
    // m42 is the vertical shift in the computed matrix, and 0 when there is no transform.
    const rise = (char: HTMLElement) => new DOMMatrix(getComputedStyle(char).transform).m42;
    const off = chars.flatMap((char, i) => (Math.abs(rise(char)) > 0.01 ? [i] : []));
    expect(off).toEqual(moving);
  });

  it('counts what a reader sees as one character as one', () => {
    // Four letters, a blank, the family, a blank and two letters make 9. The family is several
    // code points joined together, which splitting by code point would count separately.
    expect(splitCharacters('Café 👨‍👩‍👧 ok')).toHaveLength(9);
  });
});

describe('WavyText', () => {
  it('is read as the whole text once', async () => {
    mount(<WavyText text={LOADING} />);
    const element = page.getByRole('img', { name: LOADING, exact: true });
    await expect.element(element).toBeInTheDocument();
    const node = element.element();
    expect(characters(node as HTMLElement)).toHaveLength(19);
    expect(node.querySelectorAll(':not([aria-hidden="true"])')).toHaveLength(0);
  });

  it('keeps blanks as wide as in plain text', () => {
    const m = mount(
      <div style={{ fontSize: 20, fontFamily: 'sans-serif' }}>
        <WavyText text="a   b" />
        <span id="plain" style={{ whiteSpace: 'pre' }}>
          {'a   b'}
        </span>
      </div>,
    );
    const blank = characters(m.host)[1]!;
    // A blank alone in its own inline block would collapse to nothing if white space were not
    // preserved.
    expect(blank.getBoundingClientRect().width).toBeGreaterThan(0);
    const wavy = m.host.querySelector('[role="img"]')!.getBoundingClientRect().width;
    const plain = m.host.querySelector('#plain')!.getBoundingClientRect().width;
    expect(Math.abs(wavy - plain)).toBeLessThan(1);
  });

  it('inherits the text style of its parent', () => {
    const m = mount(
      <div style={{ fontSize: 23, fontWeight: 700, color: 'rgb(1, 2, 3)' }}>
        <WavyText text="Hi" />
      </div>,
    );
    const style = getComputedStyle(characters(m.host)[0]!);
    expect([style.fontSize, style.fontWeight, style.color]).toEqual(['23px', '700', 'rgb(1, 2, 3)']);
  });

  it('does not move when the user asks for reduced motion', async () => {
    await commands.setReducedMotion(true);
    const m = mount(<WavyText text={LOADING} />);
    for (const char of characters(m.host)) {
      expect(getComputedStyle(char).animationName).toBe('none');
      expect(char.getAnimations()).toHaveLength(0);
    }
  });

  it('starts again from the first run when mounted anew', async () => {
    const first = mount(<WavyText text="Wave" />);
    const [before] = characters(first.host)[0]!.getAnimations();
    await before!.ready;
    // The animation's clock moves with the frames, a frame behind the task's: wait well past 200 ms.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(Number(before!.currentTime)).toBeGreaterThanOrEqual(200);
    first.unmount();
    const again = mount(<WavyText text="Wave" />);
    const [after] = characters(again.host)[0]!.getAnimations();
    // The time can still be null while a new animation is waiting to start, which counts as 0.
    expect(Number(after!.currentTime ?? 0)).toBeLessThan(100);
  });
});
