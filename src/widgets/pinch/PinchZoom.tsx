import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { classes } from '../classes.ts';
import styles from './PinchZoom.module.css';

/** How long the content takes to spring back to its place. */
export const SPRING_BACK_MS = 250;
/** The backdrop's darkness at the largest zoom. */
const BACKDROP_MAX = 0.8;

interface Point {
  x: number;
  y: number;
}

interface Pinch {
  /** Where the content sits on the screen. */
  rect: DOMRect;
  origin: Point;
  startDistance: number;
  startMid: Point;
  scale: number;
  shift: Point;
  releasing: boolean;
}

export interface PinchZoomProps {
  children: ReactNode;
  maxScale: number;
  /** Off: touches pass through as if the container were not there. */
  enabled: boolean;
  /** Where the container sits. */
  className?: string;
  /** How the content is laid out inside the container, in place and while zoomed alike. */
  layoutClassName?: string;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * Two fingers zoom the content between 1 and `maxScale` times above the whole screen, over a backdrop that
 * darkens as the zoom grows; lifting a finger springs it back. One finger does nothing here, so a one-finger
 * drag still scrolls whatever holds the content.
 */
export function PinchZoom({ children, maxScale, enabled, className, layoutClassName }: PinchZoomProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Point>());
  const [pinch, setPinch] = useState<Pinch | null>(null);
  const springTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const touches = (): [Point, Point] | null => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? [a, b] : null;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!enabled || event.pointerType !== 'touch') return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const pair = touches();
    if (pointers.current.size !== 2 || !pair || !boxRef.current) return;
    clearTimeout(springTimer.current);
    const rect = boxRef.current.getBoundingClientRect();
    const mid = middle(...pair);
    setPinch({
      rect,
      origin: { x: mid.x - rect.left, y: mid.y - rect.top },
      startDistance: Math.max(1, distance(...pair)),
      startMid: mid,
      scale: 1,
      shift: { x: 0, y: 0 },
      releasing: false,
    });
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const pair = touches();
    if (!pair) return;
    setPinch((was) => {
      if (!was || was.releasing) return was;
      const mid = middle(...pair);
      const scale = Math.min(maxScale, Math.max(1, distance(...pair) / was.startDistance));
      return { ...was, scale, shift: { x: mid.x - was.startMid.x, y: mid.y - was.startMid.y } };
    });
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(event.pointerId)) return;
    if (pointers.current.size >= 2) return;
    setPinch((was) =>
      was && !was.releasing ? { ...was, scale: 1, shift: { x: 0, y: 0 }, releasing: true } : was,
    );
    clearTimeout(springTimer.current);
    springTimer.current = setTimeout(() => setPinch((was) => (was?.releasing ? null : was)), SPRING_BACK_MS);
  };

  const transition = pinch?.releasing
    ? `transform ${SPRING_BACK_MS}ms cubic-bezier(.3,1.4,.6,1), opacity ${SPRING_BACK_MS}ms ease-out`
    : 'none';

  return (
    <div
      ref={boxRef}
      data-pinch-zoom=""
      className={classes(styles.zoomable, className, layoutClassName)}
      // Still hit by the fingers while its copy is zoomed: the touches stay with this element.
      style={pinch ? { opacity: 0 } : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {children}
      {pinch &&
        createPortal(
          <div data-pinch-overlay="" data-scale={pinch.scale} aria-hidden="true" className={styles.overlay}>
            <div
              data-pinch-backdrop=""
              className={styles.backdrop}
              style={{
                opacity: ((pinch.scale - 1) / Math.max(1e-9, maxScale - 1)) * BACKDROP_MAX,
                transition,
              }}
            />
            <div
              data-pinch-content=""
              className={classes(styles.content, layoutClassName)}
              style={{
                left: pinch.rect.left,
                top: pinch.rect.top,
                width: pinch.rect.width,
                height: pinch.rect.height,
                transformOrigin: `${pinch.origin.x}px ${pinch.origin.y}px`,
                transform: `translate(${pinch.shift.x}px, ${pinch.shift.y}px) scale(${pinch.scale})`,
                transition,
              }}
            >
              {children}
            </div>
          </div>,
          document.body,
        )}
    </div>
  );
}
