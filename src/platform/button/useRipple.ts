import { useEffect, useState, type KeyboardEvent, type SyntheticEvent } from 'react';
import styles from './RaisedButton.module.css';

const RIPPLE = `${styles.ripple}`;
const PULSATE = `${styles.pulsate}`;
const CHILD = `${styles.child}`;
const LEAVING = `${styles.leaving}`;

const LEAVE_MS = 550;
// A touch that moves this soon is the start of a scroll, not a press: it shows no ripple.
const TOUCH_DELAY_MS = 80;

interface Spot {
  x: number;
  y: number;
  size: number;
}

interface PointLike {
  clientX?: number;
  clientY?: number;
  touches?: ArrayLike<{ clientX: number; clientY: number }>;
}

/** Where a ripple starts and how large it grows to cover the button, measured as the toolkit measures it. */
function spotFor(root: HTMLElement, event: PointLike | undefined, center: boolean): Spot {
  const rect = root.getBoundingClientRect();
  const atCentre =
    center ||
    event === undefined ||
    (event.clientX === 0 && event.clientY === 0) ||
    (!event.clientX && !event.touches);
  const point = event?.touches && event.touches.length > 0 ? event.touches[0]! : event;
  const x = atCentre || !point ? Math.round(rect.width / 2) : Math.round(point.clientX! - rect.left);
  const y = atCentre || !point ? Math.round(rect.height / 2) : Math.round(point.clientY! - rect.top);
  if (center) {
    const size = Math.sqrt((2 * rect.width ** 2 + rect.height ** 2) / 3);
    return { x, y, size: size % 2 === 0 ? size + 1 : size };
  }
  const sizeX = Math.max(Math.abs(root.clientWidth - x), x) * 2 + 2;
  const sizeY = Math.max(Math.abs(root.clientHeight - y), y) * 2 + 2;
  return { x, y, size: Math.sqrt(sizeX ** 2 + sizeY ** 2) };
}

function grow(root: HTMLElement, { x, y, size }: Spot, pulsate: boolean): HTMLSpanElement {
  const ripple = document.createElement('span');
  ripple.className = pulsate ? `${RIPPLE} ${PULSATE}` : RIPPLE;
  ripple.style.cssText = `width:${size}px;height:${size}px;top:${y - size / 2}px;left:${x - size / 2}px`;
  const child = document.createElement('span');
  child.className = CHILD;
  ripple.appendChild(child);
  root.appendChild(ripple);
  return ripple;
}

export interface RippleHandlers {
  onMouseDown: (event: SyntheticEvent) => void;
  onTouchStart: (event: SyntheticEvent) => void;
  onMouseUp: (event: SyntheticEvent) => void;
  onMouseLeave: (event: SyntheticEvent) => void;
  onTouchEnd: (event: SyntheticEvent) => void;
  onTouchMove: (event: SyntheticEvent) => void;
  onContextMenu: (event: SyntheticEvent) => void;
  onDragLeave: (event: SyntheticEvent) => void;
  onFocus: (event: SyntheticEvent) => void;
  onBlur: (event: SyntheticEvent) => void;
  onKeyDown: (event: KeyboardEvent) => void;
  onKeyUp: (event: KeyboardEvent) => void;
}

/** The ripples of one button, drawn into the element given to `ref`. */
function createRipple() {
  let root: HTMLElement | null = null;
  const active: HTMLSpanElement[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let pending: (() => void) | null = null;
  let pendingTimer: ReturnType<typeof setTimeout> | undefined;
  let ignoreMouseDown = false;
  let focusVisible = false;

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  const start = (event: SyntheticEvent | undefined, pulsate = false) => {
    const element = root;
    if (!element) return;
    if (event?.type === 'mousedown' && ignoreMouseDown) {
      ignoreMouseDown = false;
      return;
    }
    if (event?.type === 'touchstart') ignoreMouseDown = true;
    const spot = spotFor(element, event as PointLike | undefined, pulsate);
    const commit = () => active.push(grow(element, spot, pulsate));
    if (event?.type !== 'touchstart') {
      commit();
      return;
    }
    if (pending) return;
    pending = commit;
    pendingTimer = setTimeout(() => {
      pending?.();
      pending = null;
    }, TOUCH_DELAY_MS);
  };

  const stop = (event?: SyntheticEvent, then?: () => void) => {
    clearTimeout(pendingTimer);
    if (event?.type === 'touchend' && pending) {
      // A quick tap: its ripple shows, and leaves in the next task.
      pending();
      pending = null;
      later(0, () => stop(event, then));
      return;
    }
    pending = null;
    const leaving = active.shift();
    if (leaving) {
      leaving.firstElementChild?.classList.add(LEAVING);
      later(LEAVE_MS, () => leaving.remove());
    }
    then?.();
  };

  const handlers: RippleHandlers = {
    onMouseDown: (e) => start(e),
    onTouchStart: (e) => start(e),
    onMouseUp: (e) => stop(e),
    onMouseLeave: (e) => stop(e),
    onTouchEnd: (e) => stop(e),
    onTouchMove: (e) => stop(e),
    onContextMenu: (e) => stop(e),
    onDragLeave: (e) => stop(e),
    onFocus: (e) => {
      if (!focusVisible && (e.target as Element).matches(':focus-visible')) {
        focusVisible = true;
        start(undefined, true);
      }
    },
    onBlur: (e) => {
      stop(e);
      if (!(e.target as Element).matches(':focus-visible')) focusVisible = false;
    },
    onKeyDown: (e) => {
      if (focusVisible && !e.repeat && e.key === ' ') stop(e, () => start(e));
    },
    onKeyUp: (e) => {
      if (focusVisible && e.key === ' ' && !e.defaultPrevented) stop(e, () => start(undefined, true));
    },
  };
  const release = () => {
    clearTimeout(pendingTimer);
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
  const ref = (element: HTMLElement | null) => {
    root = element;
  };
  return { ref, handlers, release };
}

/**
 * The toolkit's touch ripple, made with the element it is drawn in rather than by rendering: a press grows a
 * ripple from the finger, its release fades it out; a keyboard focus breathes one in the middle. The ripples
 * are elements of the empty span given `ref`, so a press re-renders nothing.
 */
export function useRipple() {
  const [ripple] = useState(createRipple);
  useEffect(() => ripple.release, [ripple]);
  return { ref: ripple.ref, handlers: ripple.handlers };
}
