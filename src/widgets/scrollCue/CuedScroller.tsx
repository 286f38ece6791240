import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { SCROLLBAR_THUMB_MIN } from '../../shared/design.ts';
import { classes } from '../classes.ts';
import styles from './CuedScroller.module.css';

/** Which of the scroller's edges have content beyond them. */
export type More = 'none' | 'above' | 'below' | 'both';

// A scroll position or a content a fraction of a pixel past the box is the rounding of the phone's pixel ratio,
// not content out of view.
const SLACK = 1;

function moreOf(scroller: HTMLElement): More {
  const beyond = scroller.scrollHeight - scroller.clientHeight;
  if (beyond <= SLACK) return 'none';
  const above = scroller.scrollTop >= SLACK;
  const below = scroller.scrollTop <= beyond - SLACK;
  return above && below ? 'both' : above ? 'above' : 'below';
}

/**
 * A box whose content scrolls inside it, showing at once that there is more than it holds: the edge beyond which
 * content lies fades out, the content peeking through it, and a scrollbar stays beside it for as long as the
 * content does not fit (a phone's own scrollbar fades away while the finger rests). Content that fits looks as it
 * would in a plain box. A control brought into view by the keyboard's focus comes clear of the fading edges.
 */
export function CuedScroller({
  className,
  children,
  ...data
}: {
  /** The box's place in the caller's layout. Its content is a column, where `margin-block: auto` centres a
   * child that fits. */
  className?: string;
  children: ReactNode;
  [data: `data-${string}`]: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const thumb = useRef<HTMLDivElement>(null);

  // Written straight into the page as the guest scrolls, without a render.
  useLayoutEffect(() => {
    const box = scroller.current!;
    const bar = thumb.current!;
    const track = bar.parentElement!;
    const follow = () => {
      const more = moreOf(box);
      if (box.dataset.more !== more) box.dataset.more = more;
      track.hidden = more === 'none';
      if (more === 'none') return;
      const room = track.clientHeight;
      const length = Math.max(
        Math.min(room, SCROLLBAR_THUMB_MIN),
        (room * box.clientHeight) / box.scrollHeight,
      );
      const travel = (room - length) * (box.scrollTop / (box.scrollHeight - box.clientHeight));
      bar.style.height = `${length}px`;
      bar.style.transform = `translateY(${Math.min(Math.max(travel, 0), room - length)}px)`;
    };
    follow();
    box.addEventListener('scroll', follow, { passive: true });
    const resized = new ResizeObserver(follow);
    resized.observe(box);
    for (const child of box.children) resized.observe(child);
    return () => {
      box.removeEventListener('scroll', follow);
      resized.disconnect();
    };
  }, []);

  return (
    <div className={classes(styles.frame, className)}>
      <div ref={scroller} data-more="none" className={styles.scroller} {...data}>
        {children}
      </div>
      <div aria-hidden="true" hidden className={styles.track}>
        <div ref={thumb} className={styles.thumb} />
      </div>
    </div>
  );
}
