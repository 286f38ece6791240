import type { ButtonHTMLAttributes } from 'react';
import { useRipple, withRipple } from '../ripple/useRipple.tsx';

export interface TouchButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> {
  /** The ripples grow from the button's centre, wherever the finger lands: for a round button. */
  fromCentre?: boolean;
}

/**
 * The one button the guest presses, with the one touch feedback: the toolkit's ripple from static rules, so
 * that a button costs no toolkit code and no style computed at run time, the first screen's too. Its look is
 * the caller's class (the raised button, an icon button, a list row); it needs `position: relative`.
 */
export function TouchButton({ fromCentre = false, children, ...props }: TouchButtonProps) {
  const { ripple, handlers } = useRipple(fromCentre);
  return (
    <button type="button" {...withRipple(handlers, props)}>
      {children}
      {ripple}
    </button>
  );
}
