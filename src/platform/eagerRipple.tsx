import TouchRippleComponent, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import {
  useEffect,
  useMemo,
  useRef,
  type ComponentType,
  type ReactNode,
  type RefAttributes,
  type SyntheticEvent,
} from 'react';

// A forwardRef component, which the toolkit's declaration types as the function inside it.
const TouchRipple = TouchRippleComponent as unknown as ComponentType<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

type RippleHandlers = Record<
  | 'onMouseDown'
  | 'onTouchStart'
  | 'onMouseUp'
  | 'onMouseLeave'
  | 'onTouchEnd'
  | 'onTouchMove'
  | 'onContextMenu'
  | 'onDragLeave',
  (event: SyntheticEvent) => void
>;

/**
 * The toolkit's touch ripple for a button, ready before the first touch. A toolkit button mounts its ripple at
 * the first touch, and the toolkit writes the ripple's styles the first time one is drawn: both made that
 * touch (on the login screen, the one that counts) wait. Give the button `disableTouchRipple`, the handlers,
 * and `ripple` as its last child: it is started and stopped as the toolkit's button does it itself, and looks
 * the same. Once the page is idle, a ripple runs out of sight, so that its styles are written by then.
 */
export function useEagerRipple(): { ripple: ReactNode; handlers: RippleHandlers } {
  const actions = useRef<TouchRippleActions>(null);
  const unseen = useRef<TouchRippleActions>(null);

  useEffect(() => {
    const run = () => unseen.current?.start(undefined, { center: true }, () => unseen.current?.stop());
    // Safari has no idle callbacks.
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(run, 1000);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(idle);
  }, []);

  return useMemo(() => {
    const start = (event: SyntheticEvent) => actions.current?.start(event);
    const stop = (event: SyntheticEvent) => actions.current?.stop(event);
    return {
      ripple: (
        <>
          <TouchRipple ref={actions} />
          <span hidden>
            <TouchRipple ref={unseen} />
          </span>
        </>
      ),
      handlers: {
        onMouseDown: start,
        onTouchStart: start,
        onMouseUp: stop,
        onMouseLeave: stop,
        onTouchEnd: stop,
        onTouchMove: stop,
        onContextMenu: stop,
        onDragLeave: stop,
      },
    };
  }, []);
}
