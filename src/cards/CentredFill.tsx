import type { ReactNode } from 'react';
import styles from './CentredFill.module.css';

/** Fills its card's box (less `inset` on every side) and centres what it holds, one item above the other. */
export function CentredFill({ inset = 0, children }: { inset?: number; children: ReactNode }) {
  return (
    <div className={styles.fill} style={inset ? { inset } : undefined}>
      {children}
    </div>
  );
}
