import type { CSSProperties } from 'react';
import { PROGRESS_SIZE } from '../shared/design.ts';
import styles from './CircularProgress.module.css';

// The toolkit's drawing: a circle on a 44-unit box, its stroke 3.6 units wide.
const BOX = 44;
const THICKNESS = 3.6;

/** A spinning progress indicator with the toolkit's look, `size` px square. */
export function CircularProgress({ size = PROGRESS_SIZE }: { size?: number }) {
  return (
    <span
      className={styles.root}
      role="progressbar"
      style={{ '--progress-size': `${size}px` } as CSSProperties}
    >
      <svg className={styles.svg} viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`}>
        <circle
          className={styles.circle}
          cx={BOX}
          cy={BOX}
          r={(BOX - THICKNESS) / 2}
          fill="none"
          strokeWidth={THICKNESS}
        />
      </svg>
    </span>
  );
}
