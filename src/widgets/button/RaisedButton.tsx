import type { ButtonHTMLAttributes } from 'react';
import { classes } from '../classes.ts';
import styles from './RaisedButton.module.css';
import { useRipple, type RippleHandlers } from '../ripple/useRipple.tsx';

export interface RaisedButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> {
  /** As wide as its box. */
  fullWidth?: boolean;
  /** Without the raised look's shadow, at rest and pressed alike. */
  flat?: boolean;
}

/**
 * A raised button with the toolkit's look and touch ripple, from static rules: shown with a card's first frame,
 * it costs no style computed at run time and no toolkit code. The label is shown as written (no capitals). It
 * is the app's one button: a caller's class or style gives it other colours or a size of its own.
 */
export function RaisedButton({ fullWidth, flat, className, children, ...props }: RaisedButtonProps) {
  const { ripple, handlers } = useRipple();
  // A caller's own handler of an event the ripple follows runs after the ripple's.
  const merged: Record<string, unknown> = { ...handlers, ...props };
  for (const name of Object.keys(handlers) as (keyof RippleHandlers)[]) {
    const follow = handlers[name] as (event: never) => void;
    const own = props[name];
    if (own) {
      merged[name] = (event: never) => {
        follow(event);
        own(event);
      };
    }
  }
  return (
    <button
      type="button"
      className={classes(styles.button, fullWidth && styles.fullWidth, flat && styles.flat, className)}
      {...merged}
    >
      {children}
      {ripple}
    </button>
  );
}
