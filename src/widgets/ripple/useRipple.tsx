import {
  useEffect,
  useMemo,
  useRef,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type TouchEvent,
} from 'react';
import styles from './Ripple.module.css';

// A finger that only passes over the button on its way to scroll starts no ripple.
const TOUCH_DELAY_MS = 80;

type At = { clientX: number; clientY: number } | null;

/** Where a ripple starts and how large it grows to cover its button, as the toolkit measures it. */
function measure(
  root: HTMLElement,
  at: At,
  pulsate: boolean,
  fromCentre: boolean,
): { x: number; y: number; size: number } {
  const rect = root.getBoundingClientRect();
  const centred = fromCentre || pulsate || !at || (at.clientX === 0 && at.clientY === 0);
  const x = centred ? Math.round(rect.width / 2) : Math.round(at.clientX - rect.left);
  const y = centred ? Math.round(rect.height / 2) : Math.round(at.clientY - rect.top);
  if (pulsate) {
    const size = Math.sqrt((2 * rect.width ** 2 + rect.height ** 2) / 3);
    // Mobile Chrome can skip the animation of an even size.
    return { x, y, size: size % 2 === 0 ? size + 1 : size };
  }
  const sizeX = Math.max(Math.abs(root.clientWidth - x), x) * 2 + 2;
  const sizeY = Math.max(Math.abs(root.clientHeight - y), y) * 2 + 2;
  return { x, y, size: Math.sqrt(sizeX ** 2 + sizeY ** 2) };
}

/**
 * The ripples of one button, drawn into its layer by hand rather than by React: a touch then costs the
 * screen no render, and the tap's click comes that much sooner.
 */
class Ripples {
  readonly #active: HTMLSpanElement[] = [];

  readonly #layer: () => HTMLSpanElement | null;

  readonly #fromCentre: boolean;

  constructor(layer: () => HTMLSpanElement | null, fromCentre: boolean) {
    this.#layer = layer;
    this.#fromCentre = fromCentre;
  }

  start(at: At, pulsate: boolean): void {
    const root = this.#layer();
    if (!root) return;
    const { x, y, size } = measure(root, at, pulsate, this.#fromCentre);
    const ripple = document.createElement('span');
    ripple.dataset.ripple = 'visible';
    ripple.className = pulsate ? `${styles.ripple} ${styles.pulsate}` : styles.ripple!;
    Object.assign(ripple.style, {
      width: `${size}px`,
      height: `${size}px`,
      top: `${y - size / 2}px`,
      left: `${x - size / 2}px`,
    });
    const child = document.createElement('span');
    child.className = pulsate ? `${styles.child} ${styles.childPulsate}` : styles.child!;
    ripple.append(child);
    root.append(ripple);
    this.#active.push(ripple);
  }

  /**
   * The oldest ripple fades and goes: once its fading (Ripple.module.css) has ended, or at once when there is
   * none to run (a button no longer shown), so that no ripple is left behind.
   */
  stop(): void {
    const ripple = this.#active.shift();
    if (!ripple) return;
    ripple.dataset.ripple = 'leaving';
    const child = ripple.firstElementChild!;
    child.classList.add(styles.leaving!);
    // A pulse, which never ends, is no fading to wait for.
    const fading = child.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
    void Promise.allSettled(fading.map((a) => a.finished)).then(() => ripple.remove());
  }

  dispose(): void {
    this.#active.length = 0;
  }
}

export interface RippleHandlers {
  onMouseDown: (event: MouseEvent) => void;
  onTouchStart: (event: TouchEvent) => void;
  onMouseUp: () => void;
  onMouseLeave: () => void;
  onTouchEnd: () => void;
  onTouchMove: () => void;
  onContextMenu: () => void;
  onDragLeave: () => void;
  onFocus: (event: FocusEvent) => void;
  onBlur: () => void;
  onKeyDown: (event: KeyboardEvent) => void;
  onKeyUp: (event: KeyboardEvent) => void;
}

/**
 * The toolkit's ripple for a plain button, drawn from static rules: give the button `position: relative` (its
 * own rules), the handlers, and `ripple` as its last child. It starts and stops as the toolkit's button does
 * it: at once under a mouse, 80 ms after a finger lands (or at its lift, should that come first), and as a
 * pulse while the keyboard's focus is on the button. A round button's ripples grow from its centre
 * (`fromCentre`), wherever the finger lands, as the toolkit's icon buttons do.
 */
export function useRipple(fromCentre = false): { ripple: ReactNode; handlers: RippleHandlers } {
  const layer = useRef<HTMLSpanElement>(null);
  const ripples = useRef<Ripples>(null);
  const touch = useRef<{ timer: ReturnType<typeof setTimeout>; commit: () => void } | null>(null);
  const ignoreMouseDown = useRef(false);

  useEffect(() => {
    const made = new Ripples(() => layer.current, fromCentre);
    ripples.current = made;
    return () => {
      clearTimeout(touch.current?.timer);
      made.dispose();
      ripples.current = null;
    };
  }, [fromCentre]);

  return useMemo(() => {
    const start = (at: At, pulsate: boolean) => ripples.current?.start(at, pulsate);
    const stop = () => {
      clearTimeout(touch.current?.timer);
      touch.current = null;
      ripples.current?.stop();
    };
    return {
      // React keeps the layer and never looks into it: the ripples are the Ripples' own.
      ripple: <span ref={layer} className={styles.root} />,
      handlers: {
        onMouseDown: (event) => {
          if (ignoreMouseDown.current) {
            ignoreMouseDown.current = false;
            return;
          }
          if (event.button === 0) start(event, false);
        },
        onTouchStart: (event) => {
          ignoreMouseDown.current = true;
          if (touch.current) return;
          const first = event.touches[0];
          const at = first ? { clientX: first.clientX, clientY: first.clientY } : null;
          const commit = () => {
            touch.current = null;
            start(at, false);
          };
          touch.current = { commit, timer: setTimeout(commit, TOUCH_DELAY_MS) };
        },
        onTouchEnd: () => {
          // A tap shorter than the delay still shows its ripple, stopped right after.
          const pending = touch.current;
          if (!pending) return stop();
          clearTimeout(pending.timer);
          pending.commit();
          setTimeout(stop);
        },
        onMouseUp: stop,
        onMouseLeave: stop,
        onTouchMove: stop,
        onContextMenu: stop,
        onDragLeave: stop,
        onFocus: (event) => {
          if (event.currentTarget.matches(':focus-visible')) start(null, true);
        },
        onBlur: stop,
        // The space bar presses a focused button as a finger does, from its middle, and its release goes
        // back to the focus's pulse.
        onKeyDown: (event) => {
          if (event.key !== ' ' || event.repeat || !event.currentTarget.matches(':focus-visible')) return;
          stop();
          start(null, false);
        },
        onKeyUp: (event) => {
          if (event.key !== ' ' || event.defaultPrevented || !event.currentTarget.matches(':focus-visible'))
            return;
          stop();
          start(null, true);
        },
      },
    };
  }, []);
}

/**
 * `handlers` with the caller's own handlers of the same events in `props`: the ripple's runs first, then the
 * caller's.
 */
export function withRipple<P extends object>(handlers: RippleHandlers, props: P): P {
  const merged: Record<string, unknown> = { ...handlers, ...props };
  for (const name of Object.keys(handlers) as (keyof RippleHandlers)[]) {
    const follow = handlers[name] as (event: never) => void;
    const own = (props as Record<string, unknown>)[name] as ((event: never) => void) | undefined;
    if (own) {
      merged[name] = (event: never) => {
        follow(event);
        own(event);
      };
    }
  }
  return merged as P;
}
