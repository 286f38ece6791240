/*
 * Mounts the scroller in a real browser at a fixed height and checks its edge state, mask and
 * scrollbar against row counts chosen to fit or overflow. Each test mounts through one helper,
 * waits for layout to settle, then reads everything from the rendered page in one snapshot.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, unmountAll } from '../../../tests/support/testMount.tsx';
import { CuedScroller } from './CuedScroller.tsx';

afterEach(unmountAll);

/**
 * Two frames, because resize observers are delivered after the first frame's callbacks; by the
 * second, the scroller has reacted to a scroll or a new size.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

/** A 200-high scroller over `rows` blocks of 60: three and a bit fit. */
function scroller(rows: number) {
  // The rows share one wrapper, which a rerender keeps. The scroller observes the children it had
  // at mount, so added or removed rows reach it as a resize of this wrapper.
  const content = (n: number) => (
    <div>
      {Array.from({ length: n }, (_, i) => (
        <div key={i} style={{ height: 60 }}>
          row {i + 1}
        </div>
      ))}
    </div>
  );
  const m = mount(
    <CuedScroller data-part="rows">{content(rows)}</CuedScroller>,
    'display: flex; height: 200px; width: 300px',
  );
  const box = m.host.querySelector<HTMLElement>('[data-part="rows"]')!;
  const track = m.host.querySelector<HTMLElement>('[aria-hidden="true"]')!;
  const thumb = track.firstElementChild as HTMLElement;
  const seen = () => {
    // The thumb is measured from the track's top, so its place on the page doesn't matter.
    const t = track.getBoundingClientRect();
    const b = thumb.getBoundingClientRect();
    return {
      more: box.dataset.more,
      masked: getComputedStyle(box).maskImage !== 'none',
      scrollbar: track.checkVisibility(),
      thumb: { top: Math.round(b.top - t.top), length: Math.round(b.height), room: Math.round(t.height) },
    };
  };
  return {
    m,
    box,
    seen,
    rerender: (n: number) => m.render(<CuedScroller data-part="rows">{content(n)}</CuedScroller>),
  };
}

describe('CuedScroller', () => {
  it('content that fits is a plain box: no fading edge, no scrollbar', async () => {
    const { seen } = scroller(3);
    await frame();
    expect(seen()).toMatchObject({ more: 'none', masked: false, scrollbar: false });
  });

  it('fades the edges with more beyond them and keeps a scrollbar that follows the content', async () => {
    const { box, seen } = scroller(10);
    await frame();
    // 600 of content in 200: the thumb is a third of its room, at the top.
    expect(seen()).toMatchObject({
      more: 'below',
      masked: true,
      scrollbar: true,
      thumb: { top: 0, length: 65 },
    });
    box.scrollTop = 200;
    await frame();
    // Halfway: 200 of the 400 that can scroll. The thumb has two thirds of the room to travel, so
    // half of that equals its own length, 65.
    expect(seen()).toMatchObject({ more: 'both', masked: true, thumb: { top: 65 } });
    // The browser clamps this to the real end, 400.
    box.scrollTop = box.scrollHeight;
    await frame();
    const end = seen();
    expect(end).toMatchObject({ more: 'above', masked: true, scrollbar: true });
    expect(end.thumb.top + end.thumb.length).toBe(end.thumb.room);
  });

  it('a thumb never shorter than a finger can see, however long the content', async () => {
    // 12000 of content would give a thumb of about 3, so the minimum applies.
    const { seen } = scroller(200);
    await frame();
    expect(seen().thumb.length).toBe(24);
  });

  it.each([
    { from: 3, to: 10, more: 'below' },
    { from: 10, to: 3, more: 'none' },
  ])('follows content that changes from $from to $to rows: $more', async ({ from, to, more }) => {
    const { seen, rerender } = scroller(from);
    await frame();
    rerender(to);
    await frame();
    expect(seen()).toMatchObject({ more, masked: more !== 'none', scrollbar: more !== 'none' });
  });
});
