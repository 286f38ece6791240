import {
  useEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type MouseEvent,
  type ReactNode,
  type TouchEvent,
} from 'react';
import styles from './Ripple.module.css';

const DURATION_MS = 550;
// A finger that only passes over the button on its way to scroll starts no ripple.
const TOUCH_DELAY_MS = 80;

interface Drawn {
  key: number;
  x: number;
  y: number;
  size: number;
  pulsate: boolean;
  leaving: boolean;
}

type At = { clientX: number; clientY: number } | null;

/** Where a ripple starts and how large it grows to cover its button, as the toolkit measures it. */
function measure(root: HTMLElement, at: At, pulsate: boolean): Omit<Drawn, 'key' | 'leaving' | 'pulsate'> {
  const rect = root.getBoundingClientRect();
  const centred = pulsate || !at || (at.clientX === 0 && at.clientY === 0);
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

export interface RippleHandlers {
  onMouseDown: (event: MouseEvent) => void;
  onTouchStart: (event: TouchEvent) => void;
  onMouseUp: () => void;
  onMouseLeave: () => void;
  onTouchEnd: (event: TouchEvent) => void;
  onTouchMove: () => void;
  onContextMenu: () => void;
  onDragLeave: () => void;
  onFocus: (event: FocusEvent) => void;
  onBlur: () => void;
}

/**
 * The toolkit's ripple for a plain button, drawn from static rules: give the button `position: relative` (its
 * own rules), the handlers, and `ripple` as its last child. It starts and stops as the toolkit's button does
 * it: at once under a mouse, 80 ms after a finger lands (or at its lift, should that come first), and as a
 * pulse while the keyboard's focus is on the button.
 */
export function useRipple(): { ripple: ReactNode; handlers: RippleHandlers } {
  const [drawn, setDrawn] = useState<readonly Drawn[]>([]);
  const root = useRef<HTMLSpanElement>(null);
  const nextKey = useRef(0);
  const touchTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const pendingTouch = useRef<(() => void) | null>(null);
  const ignoreMouseDown = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      clearTimeout(touchTimer.current);
      pending.forEach(clearTimeout);
    };
  }, []);

  return useMemo(() => {
    const later = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        run();
      }, ms);
      timers.current.add(timer);
    };
    const commit = (at: At, pulsate: boolean) => {
      if (!root.current) return;
      const key = nextKey.current++;
      const ripple = { key, pulsate, leaving: false, ...measure(root.current, at, pulsate) };
      setDrawn((was) => [...was, ripple]);
    };
    const stop = () => {
      clearTimeout(touchTimer.current);
      pendingTouch.current = null;
      let stopped: number | undefined;
      setDrawn((was) => {
        const first = was.findIndex((r) => !r.leaving);
        if (first < 0) return was;
        stopped = was[first]!.key;
        return was.map((r, i) => (i === first ? { ...r, leaving: true } : r));
      });
      later(DURATION_MS, () => setDrawn((was) => was.filter((r) => r.key !== stopped)));
    };
    const start = (at: At) => commit(at, false);

    return {
      ripple: (
        <span ref={root} className={styles.root}>
          {drawn.map((r) => (
            <span
              key={r.key}
              data-ripple={r.leaving ? 'leaving' : 'visible'}
              className={r.pulsate ? `${styles.ripple} ${styles.pulsate}` : styles.ripple}
              style={{ width: r.size, height: r.size, top: r.y - r.size / 2, left: r.x - r.size / 2 }}
            >
              <span
                className={[styles.child, r.leaving && styles.leaving, r.pulsate && styles.childPulsate]
                  .filter(Boolean)
                  .join(' ')}
              />
            </span>
          ))}
        </span>
      ),
      handlers: {
        onMouseDown: (event) => {
          if (ignoreMouseDown.current) {
            ignoreMouseDown.current = false;
            return;
          }
          if (event.button === 0) start(event);
        },
        onTouchStart: (event) => {
          ignoreMouseDown.current = true;
          const touch = event.touches[0] ?? null;
          const at = touch && { clientX: touch.clientX, clientY: touch.clientY };
          if (pendingTouch.current) return;
          pendingTouch.current = () => start(at);
          touchTimer.current = setTimeout(() => {
            pendingTouch.current?.();
            pendingTouch.current = null;
          }, TOUCH_DELAY_MS);
        },
        onTouchEnd: () => {
          // A tap shorter than the delay still shows its ripple, stopped right after.
          const pending = pendingTouch.current;
          if (pending) {
            clearTimeout(touchTimer.current);
            pendingTouch.current = null;
            pending();
            later(0, stop);
            return;
          }
          stop();
        },
        onMouseUp: stop,
        onMouseLeave: stop,
        onTouchMove: stop,
        onContextMenu: stop,
        onDragLeave: stop,
        onFocus: (event) => {
          if (event.currentTarget.matches(':focus-visible')) commit(null, true);
        },
        onBlur: stop,
      },
    };
  }, [drawn]);
}
