/*
 * Animates one child in and out by rewriting its inline style for each phase that
 * react-transition-group reports. A single merged ref reaches the child's element, and the enter
 * and exit callbacks are handed that element, read at the moment they fire.
 */
import type { TransitionProps } from '@mui/material/transitions';
import { useForkRef } from '@mui/material/utils';
import { cloneElement, forwardRef, useRef, type CSSProperties, type ReactElement, type Ref } from 'react';
import { Transition } from 'react-transition-group';
import { DIALOG_MS } from '../../shared/design.ts';

/** The dialog's open and close: scale and fade together. */
export const ScaleFade = forwardRef(function ScaleFade(
  props: TransitionProps & { children: ReactElement<{ style?: CSSProperties; ref?: Ref<HTMLElement> }> },
  ref: Ref<HTMLElement>,
) {
  const { in: open, children, appear = true, onEnter, onEntered, onExit, onExited } = props;
  const nodeRef = useRef<HTMLElement>(null);
  // cloneElement replaces the child's ref, so the child's own is merged in here; otherwise it
  // would no longer be set.
  const handleRef = useForkRef(nodeRef, children.props.ref, ref);
  const node = () => nodeRef.current as HTMLElement;
  return (
    <Transition
      appear={appear}
      in={open}
      nodeRef={nodeRef}
      timeout={DIALOG_MS}
      onEnter={(isAppearing: boolean) => {
        // Flush the start state, so the browser has something to transition from.
        void node().scrollTop;
        onEnter?.(node(), isAppearing);
      }}
      onEntered={(isAppearing: boolean) => onEntered?.(node(), isAppearing)}
      onExit={() => onExit?.(node())}
      onExited={() => onExited?.(node())}
    >
      {(state) => {
        // 'exiting' counts as not visible: the child heads for opacity 0 and scale 0.6 while still
        // drawn, and is hidden only at 'exited'.
        const visible = state === 'entering' || state === 'entered';
        // The child's own style is spread last, so it wins over the animated values.
        return cloneElement(children, {
          ref: handleRef,
          style: {
            opacity: visible ? 1 : 0,
            transform: visible ? 'scale(1)' : 'scale(0.6)',
            transition: `opacity ${DIALOG_MS}ms ease-out, transform ${DIALOG_MS}ms ease-out`,
            visibility: state === 'exited' && !open ? 'hidden' : undefined,
            ...children.props.style,
          },
        });
      }}
    </Transition>
  );
});
