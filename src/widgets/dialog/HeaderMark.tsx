/*
 * Draws the mark as inline SVG in one colour, with lines that start out undrawn so that the
 * stylesheet can animate them.
 */
import type { CSSProperties } from 'react';
import styles from './HeaderMark.module.css';

const LINE = styles.line;
const SECOND = `${styles.line} ${styles.second}`;

/** The animated mark over a dialog's title: a cross in a circle for errors, an i for information. */
export function HeaderMark({ kind, color }: { kind: 'error' | 'info'; color: string }) {
  // `pathLength` makes each line count as 1 long, so one dash covers it and an offset of 1 hides
  // it; at 0 it is fully drawn. The same numbers thus fit the circle (about 176 units round) and
  // the i's stem (16).
  const stroke = {
    fill: 'none',
    stroke: 'currentColor',
    strokeWidth: 5,
    strokeLinecap: 'round' as const,
    pathLength: 1,
    strokeDasharray: 1,
    strokeDashoffset: 1,
  };
  // The i's dot is filled, not stroked, so the dash does not hide it.
  return (
    <svg
      viewBox="0 0 64 64"
      aria-hidden="true"
      data-mark={kind}
      className={styles.mark}
      style={{ '--mark-colour': color } as CSSProperties}
    >
      <circle cx="32" cy="32" r="28" {...stroke} className={LINE} />
      {kind === 'error' ? (
        <>
          <path d="M22 22 L42 42" {...stroke} className={SECOND} />
          <path d="M42 22 L22 42" {...stroke} className={SECOND} />
        </>
      ) : (
        <>
          <path d="M32 29 L32 45" {...stroke} className={SECOND} />
          <circle cx="32" cy="20" r="3" fill="currentColor" />
        </>
      )}
    </svg>
  );
}
