import styles from './CircularProgress.module.css';

// The toolkit's drawing: a circle on a 44-unit box, its stroke 3.6 units wide.
const BOX = 44;
const THICKNESS = 3.6;

/** A spinning progress indicator with the toolkit's look, `size` px square (40 by default). */
export function CircularProgress({ size = 40 }: { size?: number }) {
  return (
    <span className={styles.root} role="progressbar" style={{ width: size, height: size }}>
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
