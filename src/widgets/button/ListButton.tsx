import { classes } from '../classes.ts';
import styles from './ListButton.module.css';
import { TouchButton, type TouchButtonProps } from './TouchButton.tsx';

/** A list row's button with the toolkit's look; `selected` marks the row that is the one chosen. */
export function ListButton({
  selected,
  className,
  ...props
}: Omit<TouchButtonProps, 'fromCentre'> & { selected?: boolean }) {
  return (
    <TouchButton className={classes(styles.button, selected && styles.selected, className)} {...props} />
  );
}
