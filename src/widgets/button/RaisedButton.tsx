import { classes } from '../classes.ts';
import styles from './RaisedButton.module.css';
import { TouchButton, type TouchButtonProps } from './TouchButton.tsx';

export interface RaisedButtonProps extends Omit<TouchButtonProps, 'fromCentre'> {
  /** As wide as its box. */
  fullWidth?: boolean;
  /** Without the raised look's shadow, at rest and pressed alike. */
  flat?: boolean;
}

/**
 * A raised button with the toolkit's look, from static rules: shown with a card's first frame, it costs no style
 * computed at run time and no toolkit code. The label is shown as written (no capitals). A caller's class or
 * style gives it other colours or a size of its own.
 */
export function RaisedButton({ fullWidth, flat, className, ...props }: RaisedButtonProps) {
  return (
    <TouchButton
      className={classes(styles.button, fullWidth && styles.fullWidth, flat && styles.flat, className)}
      {...props}
    />
  );
}
