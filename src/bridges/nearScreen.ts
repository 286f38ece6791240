import { useEffect, type RefObject } from 'react';

/** What an element far from the screen carries (`useMarkWhileFar`). */
const FAR_ATTRIBUTE = 'data-off-screen';

// One observer for every element watched: a column of thousands of pictures is one question to the browser per
// frame, not one per picture. The mark is written straight into the element, with no render of its own, so that
// a quick scroll through the column costs nothing but the attributes that change.
let observer: IntersectionObserver | null | undefined;

function sharedObserver(): IntersectionObserver | null {
  if (observer === undefined) {
    observer =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver(
            (entries) => {
              for (const { target, isIntersecting } of entries)
                target.toggleAttribute(FAR_ATTRIBUTE, !isIntersecting);
            },
            // Half a screen above and below, in the column that scrolls as well as on the screen: what the guest
            // is about to scroll to counts as near already. A browser without scroll margins (before Chromium
            // 120) tells only what shows.
            { rootMargin: '50% 0px', scrollMargin: '50% 0px' } as IntersectionObserverInit,
          );
  }
  return observer;
}

/**
 * Marks the element with `FAR_ATTRIBUTE` while it is more than half a screen from the view, for its styles to
 * let it rest; never while `enabled` is false. Unmarked until the browser has told, and for good where it
 * cannot.
 */
export function useMarkWhileFar(ref: RefObject<HTMLElement | null>, enabled = true): void {
  useEffect(() => {
    const element = ref.current;
    const io = enabled ? sharedObserver() : null;
    if (!element || !io) return;
    io.observe(element);
    return () => {
      io.unobserve(element);
      element.removeAttribute(FAR_ATTRIBUTE);
    };
  }, [ref, enabled]);
}
