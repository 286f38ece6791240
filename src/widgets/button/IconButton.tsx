import { classes } from '../classes.ts';
import styles from './IconButton.module.css';
import { TouchButton, type TouchButtonProps } from './TouchButton.tsx';

/** A round button of one icon, with the toolkit's look; `small` pads it less. Its ripples grow from its centre. */
export function IconButton({
  small,
  className,
  ...props
}: Omit<TouchButtonProps, 'fromCentre'> & { small?: boolean }) {
  return (
    <TouchButton fromCentre className={classes(styles.button, small && styles.small, className)} {...props} />
  );
}
