import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { TransitionProps } from '@mui/material/transitions';
import { useForkRef } from '@mui/material/utils';
import {
  cloneElement,
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { Transition } from 'react-transition-group';
import { pushBackLayer } from './backStack.ts';

export const DIALOG_ANIMATION_MS = 300;
export const OK_GREEN = '#00CA71';
export const CANCEL_RED = '#F44336';

export interface DialogOptions {
  kind: 'error' | 'info';
  title: string;
  text: string;
  /** Runs after the dialog has been closed by "Ok". */
  onOk?: () => void;
  /** Shows a "Cancel" button; runs after the dialog has been closed by it. */
  onCancel?: () => void;
}

type ShowDialog = (options: DialogOptions) => void;

const DialogContext = createContext<ShowDialog | null>(null);

/** Opens the application's modal dialog. */
export function useDialog(): ShowDialog {
  const show = useContext(DialogContext);
  if (!show) throw new Error('useDialog outside DialogHost');
  return show;
}

const ScaleFade = forwardRef(function ScaleFade(
  props: TransitionProps & { children: ReactElement<{ style?: CSSProperties; ref?: Ref<HTMLElement> }> },
  ref: Ref<HTMLElement>,
) {
  const { in: open, children, appear = true, onEnter, onEntered, onExit, onExited } = props;
  const nodeRef = useRef<HTMLElement>(null);
  const handleRef = useForkRef(nodeRef, children.props.ref, ref);
  const node = () => nodeRef.current as HTMLElement;
  return (
    <Transition
      appear={appear}
      in={open}
      nodeRef={nodeRef}
      timeout={DIALOG_ANIMATION_MS}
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
        const visible = state === 'entering' || state === 'entered';
        return cloneElement(children, {
          ref: handleRef,
          style: {
            opacity: visible ? 1 : 0,
            transform: visible ? 'scale(1)' : 'scale(0.6)',
            transition: `opacity ${DIALOG_ANIMATION_MS}ms ease-out, transform ${DIALOG_ANIMATION_MS}ms ease-out`,
            visibility: state === 'exited' && !open ? 'hidden' : undefined,
            ...children.props.style,
          },
        });
      }}
    </Transition>
  );
});

const draw = keyframes`from { stroke-dashoffset: 1; } to { stroke-dashoffset: 0; }`;
const pop = keyframes`0% { transform: scale(0.3); opacity: 0; } 70% { transform: scale(1.12); opacity: 1; } 100% { transform: scale(1); }`;

function HeaderMark({ kind }: { kind: DialogOptions['kind'] }) {
  const color = kind === 'error' ? CANCEL_RED : '#2196F3';
  const stroke = {
    fill: 'none',
    stroke: color,
    strokeWidth: 5,
    strokeLinecap: 'round' as const,
    pathLength: 1,
    strokeDasharray: 1,
    strokeDashoffset: 1,
  };
  return (
    <Box
      component="svg"
      viewBox="0 0 64 64"
      aria-hidden="true"
      data-mark={kind}
      sx={{
        width: 64,
        height: 64,
        display: 'block',
        mx: 'auto',
        animation: `${pop} 500ms ease-out`,
        '& .mark-line': { animation: `${draw} 400ms ease-out forwards` },
        '& .mark-line.second': { animationDelay: '250ms' },
        '@media (prefers-reduced-motion: reduce)': {
          animation: 'none',
          '& .mark-line': { animation: 'none', strokeDashoffset: 0 },
        },
      }}
    >
      <circle cx="32" cy="32" r="28" {...stroke} className="mark-line" />
      {kind === 'error' ? (
        <>
          <path d="M22 22 L42 42" {...stroke} className="mark-line second" />
          <path d="M42 22 L22 42" {...stroke} className="mark-line second" />
        </>
      ) : (
        <>
          <path d="M32 29 L32 45" {...stroke} className="mark-line second" />
          <circle cx="32" cy="20" r="3" fill={color} />
        </>
      )}
    </Box>
  );
}

const buttonSx = (background: string) => ({
  color: '#FFFFFF',
  fontWeight: 700,
  textTransform: 'none',
  backgroundColor: background,
  minWidth: 96,
  '&:hover': { backgroundColor: background, filter: 'brightness(0.93)' },
});

interface OpenDialog extends DialogOptions {
  id: number;
}

/**
 * Hosts the one modal dialog. A button closes the dialog and then runs its action; the backdrop, the back
 * action and Escape close it without running one.
 */
export function DialogHost({ children }: { children: ReactNode }) {
  const [current, setCurrent] = useState<OpenDialog | null>(null);
  const [open, setOpen] = useState(false);
  const releaseBack = useRef<(() => void) | null>(null);
  const nextId = useRef(1);
  const titleId = useId();
  const textId = useId();

  const close = useCallback(() => {
    setOpen(false);
    releaseBack.current?.();
    releaseBack.current = null;
  }, []);

  const show = useCallback<ShowDialog>((options) => {
    releaseBack.current?.();
    setCurrent({ ...options, id: nextId.current++ });
    setOpen(true);
    releaseBack.current = pushBackLayer(() => {
      releaseBack.current = null;
      setOpen(false);
    });
  }, []);

  const press = (action: (() => void) | undefined) => () => {
    close();
    action?.();
  };

  return (
    <DialogContext.Provider value={show}>
      {children}
      <Dialog
        open={open}
        onClose={close}
        slots={{ transition: ScaleFade }}
        slotProps={{
          paper: {
            sx: { borderRadius: 3, px: 3, pt: 3, pb: 2.5, m: 3, width: 'calc(100% - 48px)', maxWidth: 400 },
          },
        }}
        aria-labelledby={titleId}
        aria-describedby={textId}
        transitionDuration={DIALOG_ANIMATION_MS}
      >
        {current && (
          <>
            <HeaderMark key={current.id} kind={current.kind} />
            <Typography
              id={titleId}
              component="h2"
              variant="h6"
              align="center"
              sx={{ mt: 1.5, fontWeight: 700 }}
            >
              {current.title}
            </Typography>
            <Typography
              id={textId}
              align="center"
              sx={{ mt: 1, whiteSpace: 'pre-wrap', color: 'text.secondary' }}
            >
              {current.text}
            </Typography>
            <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, mt: 3 }}>
              {current.onCancel && (
                <Button
                  variant="contained"
                  disableElevation
                  sx={buttonSx(CANCEL_RED)}
                  onClick={press(current.onCancel)}
                >
                  Cancel
                </Button>
              )}
              <Button
                variant="contained"
                disableElevation
                sx={buttonSx(OK_GREEN)}
                onClick={press(current.onOk)}
              >
                Ok
              </Button>
            </Box>
          </>
        )}
      </Dialog>
    </DialogContext.Provider>
  );
}
