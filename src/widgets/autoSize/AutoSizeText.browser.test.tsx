/*
 * Mounts AutoSizeText in a real browser with Roboto loaded and checks the font size it picks
 * against an independent layout. A plain probe element with the same text, width and font tells
 * whether a given size fits; the picked size must fit and the next whole one must not. That way no
 * expected size depends on exact glyph widths. Tests of later changes (parent width, root font
 * size, a late font) make the change and then poll until the component has followed. The root font
 * size belongs to the whole page, so it is reset after each test.
 */
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import lateFontUrl from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AutoSizeText, type AutoSizeTextProps } from './AutoSizeText.tsx';
import { textScaleFactor } from './textScale.ts';
import { mount, unmountAll } from '../../../tests/support/testMount.tsx';
import { laidOutLines } from '../../../tests/support/textLines.ts';

/**
 * Line height as a multiple of the font size: 24 px at size 20. The probe and the height limits
 * both build on it.
 */
const LINE = 1.2;

beforeAll(async () => {
  // A browser fetches a web font only when it is needed. Without this, the first measurements
  // could be made in a fallback font.
  await Promise.all(['400', '500', '700'].map((w) => document.fonts.load(`${w} 16px Roboto`)));
});

/** Sets the user's text size as the app does, and lets the page notice it, as it does before its next paint. */
async function setRootFontSize(size: string) {
  document.documentElement.style.fontSize = size;
  await settle();
}

afterEach(async () => {
  unmountAll();
  // Reset after unmounting, and awaited, so that news of the change does not reach the next test's
  // component.
  await setRootFontSize('');
});

function box(host: HTMLElement): HTMLElement {
  const el = host.querySelector<HTMLElement>('[data-auto-size-text]');
  if (!el) throw new Error('no auto-size text rendered');
  return el;
}

const sizeOf = (el: HTMLElement) => parseFloat(getComputedStyle(el).fontSize);

/** Lets pending observers and font notifications run, so that a later change is the only news. */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

/**
 * Whether `text` fits `width` x (lines, height) at `size`, laid out by a separate plain element in the same
 * font: no line wider than the box, no more lines than allowed, not higher than the limit.
 */
function fitsAt(
  host: HTMLElement,
  text: string,
  size: number,
  p: Omit<AutoSizeTextProps, 'text' | 'nominalSize'>,
) {
  const probe = document.createElement('div');
  // Absolute and hidden, the probe is laid out without moving anything else. The width must be
  // given: tests that rely on the parent's width pass the number here, as "undefinedpx" would be
  // ignored.
  probe.style.cssText = `position:absolute;visibility:hidden;white-space:pre-wrap;width:${p.width}px;font-size:${size}px;line-height:${size * LINE}px;font-weight:${p.fontWeight ?? 400}`;
  probe.textContent = text;
  // Placed inside the host, the probe inherits the same font family as the component.
  host.appendChild(probe);
  // The line height is fixed in pixels, so the height gives the count: 48 px at size 20 is 48 / 24
  // = 2 lines.
  const lines = Math.round(probe.getBoundingClientRect().height / (size * LINE));
  const fits =
    probe.scrollWidth <= probe.clientWidth &&
    lines <= p.maxLines &&
    probe.getBoundingClientRect().height <= (p.height ?? Infinity) + 0.5;
  probe.remove();
  return fits;
}

/** The chosen size is whole, in range, fits, and one size more would not (unless it is the start size). */
function expectLargestFit(host: HTMLElement, props: AutoSizeTextProps, top: number) {
  const el = box(host);
  const size = sizeOf(el);
  expect(Number.isInteger(size)).toBe(true);
  expect(size).toBeGreaterThanOrEqual(12);
  expect(size).toBeLessThanOrEqual(top);
  // 12 is the smallest size and is used even when the text does not fit there, so fitting is
  // required only above it. Likewise, the next size is tried only below the top: at 19 of 28, 19
  // must fit and 20 must not.
  if (size > 12) expect(fitsAt(host, props.text, size, props)).toBe(true);
  if (size < top) expect(fitsAt(host, props.text, size + 1, props)).toBe(false);
  const height = el.getBoundingClientRect().height;
  expect(height).toBeLessThanOrEqual(props.maxLines * size * LINE + 0.5);
  // With a height of 40, two lines fit up to size 16 (38.4 px); 17 would need 40.8, beyond even
  // the half pixel of tolerance.
  if (props.height !== undefined) expect(height).toBeLessThanOrEqual(props.height + 0.5);
  return size;
}

/**
 * Wide enough for the widest box used here, 460. The font family set here reaches both the
 * component and the probe.
 */
const host = 'font-family:Roboto;width:480px';

describe('AutoSizeText', () => {
  // `cut`: where what does not fit at 12 is cut off, after the last allowed line or at the box's right edge.
  const cases: {
    name: string;
    props: AutoSizeTextProps;
    /**
     * "shrunk" means strictly between 12 and the nominal size, for cases where the exact number
     * depends on the font.
     */
    size?: number | 'shrunk';
    cut?: 'below' | 'right';
  }[] = [
    {
      name: 'a short name stays at its nominal size',
      props: { text: 'Ada Lovelace', nominalSize: 28, maxLines: 2, width: 300 },
      size: 28,
    },
    {
      name: 'a long name shrinks in whole steps to the largest size that fits two lines',
      props: {
        text: 'Maximiliana Theodora von Hohenzollern-Sigmaringen',
        nominalSize: 28,
        maxLines: 2,
        width: 300,
      },
      size: 'shrunk',
    },
    {
      name: 'a long phone number shrinks to keep one line',
      props: { text: '+44 20 7946 0958 ext 1234', nominalSize: 36, maxLines: 1, width: 300, height: 50 },
      size: 'shrunk',
    },
    {
      name: 'a one-line text too long even at 12 stays on its line and is cut at the right, not at a word',
      props: {
        text: '+351 (0) 213 460 275 extension 4455 / +351 912 804 377 (evenings)',
        nominalSize: 20,
        maxLines: 1,
        width: 200,
      },
      size: 12,
      cut: 'right',
    },
    {
      name: 'bold text is measured bold',
      props: { text: 'WWWWWWWWWWWWWWWWWW', nominalSize: 36, maxLines: 1, width: 300, fontWeight: 700 },
      size: 'shrunk',
    },
    {
      name: 'a name too long even at 12 is at 12 and cut after the second line',
      props: {
        text: 'Bartholomew Alexander Fitzgerald-Worthington the Third of Lower Upperton, Esq., and family',
        nominalSize: 28,
        maxLines: 2,
        width: 160,
      },
      size: 12,
      cut: 'below',
    },
    {
      name: 'one word wider than the box at 12 is at 12 and cut at the box edge',
      props: {
        text: 'Llanfairpwllgwyngyllgogerychwyrndrobwllllantysiliogogogoch',
        nominalSize: 16,
        maxLines: 2,
        width: 150,
      },
      size: 12,
      cut: 'right',
    },
    {
      name: 'a height limit below the line limit bounds the size',
      props: {
        text: 'Front door, side gate and bike shed',
        nominalSize: 36,
        maxLines: 3,
        width: 220,
        height: 40,
      },
      size: 'shrunk',
    },
    {
      name: 'line breaks are kept: two lines never fit a one-line box',
      props: { text: 'Main door\nGarage', nominalSize: 20, maxLines: 1, width: 400 },
      size: 12,
      cut: 'below',
    },
    {
      name: 'line breaks are kept: with room for two lines the text keeps its size',
      props: { text: 'Main door\nGarage', nominalSize: 20, maxLines: 2, width: 400 },
      size: 20,
    },
  ];

  it.each(cases)('$name', ({ props, size, cut }) => {
    const m = mount(<AutoSizeText color="black" {...props} />, host);
    const chosen = expectLargestFit(m.host, props, props.nominalSize);
    if (size === 'shrunk') {
      expect(chosen).toBeGreaterThan(12);
      expect(chosen).toBeLessThan(props.nominalSize);
    } else if (size !== undefined) {
      expect(chosen).toBe(size);
    }
    const el = box(m.host);
    expect(el.textContent).toBe(props.text);
    // Compared with toBe, so both directions are checked: a case without a cut must overflow
    // neither below nor to the right.
    expect(el.scrollHeight > el.clientHeight).toBe(cut === 'below');
    expect(el.scrollWidth > el.clientWidth).toBe(cut === 'right');
    // Overflow to the right alone would not show that the text stayed within its allowed lines, so
    // the lines are counted too.
    if (cut === 'right') expect(laidOutLines(el)).toBeLessThanOrEqual(props.maxLines);
    if (cut) expect(getComputedStyle(el).textOverflow).not.toBe('ellipsis');
  });

  it('renders the text as text, never as markup, blanks included', () => {
    // Holds a tag, an entity, repeated blanks and a line break; parsing it as markup or collapsing
    // its blanks would change textContent or create a b element.
    const text = '<b>Zoë</b>   &amp;  \n  Jo';
    const m = mount(<AutoSizeText text={text} nominalSize={20} maxLines={3} width={400} />, host);
    const el = box(m.host);
    expect(el.textContent).toBe(text);
    expect(el.querySelector('b')).toBeNull();
    expect(getComputedStyle(el).whiteSpace).toBe('pre-wrap');
  });

  it.each([{ maxLines: 1 }, { maxLines: 2 }, { maxLines: 1, height: 50 }])(
    'an empty text keeps one line, blank: $maxLines line(s), height $height',
    ({ maxLines, height }) => {
      const m = mount(
        <AutoSizeText text="" nominalSize={20} maxLines={maxLines} width={300} height={height} />,
        host,
      );
      expect(sizeOf(box(m.host))).toBe(20);
      // One line of 24 px, even where two lines or a height of 50 are allowed: the limits are
      // upper bounds and do not stretch the box.
      expect(box(m.host).getBoundingClientRect().height).toBeCloseTo(20 * LINE, 1);
    },
  );

  it('takes the width of its parent by default and follows it when it changes', async () => {
    const text = 'Velmora Riverside Apartments, Block C';
    const props = { text, nominalSize: 36, maxLines: 1 };
    const m = mount(
      <div id="parent" style={{ width: 460 }}>
        <AutoSizeText {...props} />
      </div>,
      host,
    );
    const parent = m.host.querySelector<HTMLElement>('#parent')!;
    expect(box(m.host).getBoundingClientRect().width).toBe(460);
    const wide = expectLargestFit(m.host, { ...props, width: 460 }, 36);
    // Lets the notifications from mounting pass first, so that the new size can only come from the
    // width change.
    await settle();
    parent.style.width = '200px';
    await expect.poll(() => sizeOf(box(m.host))).toBeLessThan(wide);
    expectLargestFit(m.host, { ...props, width: 200 }, 36);
  });

  it('follows a new text', () => {
    const props = { nominalSize: 28, maxLines: 1, width: 260 };
    const m = mount(<AutoSizeText text="Jo" {...props} />, host);
    expect(sizeOf(box(m.host))).toBe(28);
    const text = 'Johanna Wilhelmina Oppenheimer';
    // No polling here: the size for the new text must be in place as soon as the render returns.
    m.render(<AutoSizeText text={text} {...props} />);
    expectLargestFit(m.host, { text, ...props }, 28);
    expect(sizeOf(box(m.host))).toBeLessThan(28);
  });

  describe('text scale factor', () => {
    // The factor is the root font size over 16, and the scaled start size is rounded down: 18 / 16
    // = 1.125, and 28 x 1.125 = 31.5 gives 31.
    it.each([
      { rootPx: '20px', factor: 1.25, nominal: 16, expected: 20 },
      { rootPx: '24px', factor: 1.5, nominal: 36, expected: 54 },
      { rootPx: '18px', factor: 1.125, nominal: 28, expected: 31 },
    ])(
      'a root font size of $rootPx starts $nominal from $expected',
      async ({ rootPx, factor, nominal, expected }) => {
        await setRootFontSize(rootPx);
        expect(textScaleFactor()).toBe(factor);
        const m = mount(<AutoSizeText text="12" nominalSize={nominal} maxLines={1} width={400} />, host);
        expect(sizeOf(box(m.host))).toBe(expected);
      },
    );

    it('a long text shrinks from the scaled start size', async () => {
      await setRootFontSize('20px');
      const props = {
        text: 'Maximiliana Theodora von Hohenzollern',
        nominalSize: 28,
        maxLines: 2,
        width: 300,
      };
      const m = mount(<AutoSizeText {...props} />, host);
      // The upper limit is the scaled size, 28 x 1.25 = 35, not the nominal 28.
      expectLargestFit(m.host, props, 35);
    });

    it('a change of the text size setting while shown is followed', async () => {
      const m = mount(<AutoSizeText text="0161 496 0000" nominalSize={20} maxLines={1} width={400} />, host);
      expect(sizeOf(box(m.host))).toBe(20);
      await settle();
      // Set directly, with the component already mounted, which must notice the change by itself:
      // 20 x 1.25 = 25.
      document.documentElement.style.fontSize = '20px';
      await expect.poll(() => sizeOf(box(m.host))).toBe(25);
    });
  });

  it('measures again once a web font has loaded', async () => {
    // A face nobody has used yet: the first measurement can only be made with the narrow fallback.
    const family = `LateFont${Date.now()}`;
    const style = document.createElement('style');
    // Declaring the face does not load it; that begins when text uses it or when load is called
    // below.
    style.textContent = `@font-face { font-family: ${family}; font-weight: 700; src: url(${lateFontUrl}) format('woff2'); }`;
    document.head.appendChild(style);
    try {
      const props = {
        text: 'WWWW MMMM WWWW MMMM',
        nominalSize: 40,
        maxLines: 1,
        width: 300,
        fontWeight: 700,
      };
      const m = mount(
        <div style={{ fontFamily: `${family}, 'Liberation Sans Narrow'` }}>
          <AutoSizeText {...props} />
        </div>,
        host,
      );
      await document.fonts.load(`700 16px ${family}`);
      await document.fonts.ready;
      // The probe has to sit inside this wrapper, which sets the late font; directly in the host
      // it would be measured in Roboto.
      const wrapper = m.host.firstElementChild as HTMLElement;
      await expect
        .poll(() => {
          const size = sizeOf(box(m.host));
          // Both halves are needed: the first rejects a size left over from a narrower fallback,
          // the second a size smaller than necessary.
          return fitsAt(wrapper, props.text, size, props) && !fitsAt(wrapper, props.text, size + 1, props);
        })
        .toBe(true);
    } finally {
      // The style element is in the document head, out of reach of unmountAll, so it is removed
      // here even when the test fails.
      style.remove();
    }
  });
});
