import { useEffectEvent, useLayoutEffect, useRef, type RefObject } from 'react';
import { takeEarlyTap } from '../bridges/earlyTap.ts';

type FieldRef = RefObject<HTMLInputElement | null>;

/**
 * The built page shows the login form before its JavaScript has run, and its fields take text at once: what
 * the guest typed, focused or tapped meanwhile is taken over before the first frame the form draws. Placed
 * after the fields and the button, whose hydration it must follow; draws nothing.
 */
export function TakeOverStaticForm({
  fields,
  onTyped,
  onActed,
  onTapped,
}: {
  fields: readonly [reservation: FieldRef, pincode: FieldRef];
  /** The texts as the guest left them. */
  onTyped: (reservation: string, pincode: string) => void;
  /** The guest typed or focused a field; the field that has the focus, if one has. */
  onActed: (focused: HTMLInputElement | null) => void;
  /** The guest tapped the button. */
  onTapped: (reservation: string, pincode: string) => void;
}) {
  const taken = useRef(false);
  const takeOver = useEffectEvent(() => {
    // Once: the form shows again after each failed validation.
    if (taken.current) return;
    taken.current = true;
    const [reservation, pincode] = fields.map((f) => f.current?.value ?? '') as [string, string];
    onTyped(reservation, pincode);
    const focused =
      fields.map((f) => f.current).find((f) => f !== null && f === document.activeElement) ?? null;
    if (reservation !== '' || pincode !== '' || focused) onActed(focused);
    if (takeEarlyTap()) onTapped(reservation, pincode);
  });
  useLayoutEffect(() => takeOver(), []);
  return null;
}
