import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import styles from './InkDrop.module.css';

// Written here rather than in design.ts: the login screen draws the ink drop, and the first screen's script does
// not carry design.ts.
const RUN = { duration: 1600, iterations: Infinity };
const SPIN: Keyframe[] = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];
// Eased between each two keyframes, as a CSS animation's timing function is.
const easedInOut = (frames: Keyframe[]) => frames.map((frame) => ({ ...frame, easing: 'ease-in-out' }));
const SWEEP = easedInOut([
  { strokeDasharray: '1 250', strokeDashoffset: 0 },
  { strokeDasharray: '180 250', strokeDashoffset: -30, offset: 0.5 },
  { strokeDasharray: '1 250', strokeDashoffset: -250 },
]);
const DROP = easedInOut([
  { transform: 'translateY(-18px) scale(0.4)', opacity: 0, offset: 0 },
  { transform: 'translateY(0) scale(1)', opacity: 1, offset: 0.35 },
  { transform: 'translateY(0) scale(1.35, 0.55)', opacity: 0.9, offset: 0.7 },
  { transform: 'translateY(0) scale(1.9, 0.2)', opacity: 0, offset: 0.85 },
  { transform: 'translateY(-18px) scale(0.4)', opacity: 0, offset: 1 },
]);

/**
 * The looping ink-drop loading animation: a drop falls and spreads in the centre while an arc of the same colour
 * runs round a faint full ring. Purely decorative for assistive technology: the caller names the
 * busy state. Animated by the Web Animations API, with no style sheet to write, so that the tap that brings it
 * shows it in its next frame. The colours are any CSS colours, custom properties included.
 */
export function InkDrop({ color, ring }: { color: string; ring: string }) {
  const spin = useRef<SVGGElement>(null);
  const arc = useRef<SVGCircleElement>(null);
  const drop = useRef<SVGPathElement>(null);
  useLayoutEffect(() => {
    const running = [
      spin.current?.animate(SPIN, RUN),
      arc.current?.animate(SWEEP, RUN),
      drop.current?.animate(DROP, RUN),
    ];
    return () => running.forEach((animation) => animation?.cancel());
  }, []);
  return (
    <svg
      viewBox="0 0 100 100"
      aria-hidden="true"
      data-testid="ink-drop"
      className={styles.drop}
      style={{ '--ink-drop-colour': color, '--ink-drop-ring': ring } as CSSProperties}
    >
      <circle cx="50" cy="50" r="40" fill="none" strokeWidth="6" className={styles.ring} />
      <g ref={spin} className={styles.spin}>
        <circle
          ref={arc}
          cx="50"
          cy="50"
          r="40"
          fill="none"
          stroke="currentColor"
          strokeWidth="6"
          strokeLinecap="round"
        />
      </g>
      <path
        ref={drop}
        d="M50 36 C50 36 41 47 41 53 a9 9 0 0 0 18 0 C59 47 50 36 50 36 Z"
        fill="currentColor"
        className={styles.fall}
      />
    </svg>
  );
}
