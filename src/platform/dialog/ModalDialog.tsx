import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { createContext, useCallback, useContext, useId, useRef, useState, type ReactNode } from 'react';
import { pushBackLayer } from '../backStack.ts';
import { HeaderMark } from './HeaderMark.tsx';
import { DIALOG_ANIMATION_MS, ScaleFade } from './ScaleFade.tsx';

export { DIALOG_ANIMATION_MS } from './ScaleFade.tsx';

/** The dialog's colours, as CSS colours; the application chooses them. */
export interface DialogColours {
  ok: string;
  cancel: string;
  /** The text of both buttons. */
  buttonLabel: string;
  errorMark: string;
  infoMark: string;
}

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

const buttonSx = (background: string, label: string) => ({
  color: label,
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
export function DialogHost({ colours, children }: { colours: DialogColours; children: ReactNode }) {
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
            <HeaderMark
              key={current.id}
              kind={current.kind}
              color={current.kind === 'error' ? colours.errorMark : colours.infoMark}
            />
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
                  sx={buttonSx(colours.cancel, colours.buttonLabel)}
                  onClick={press(current.onCancel)}
                >
                  Cancel
                </Button>
              )}
              <Button
                variant="contained"
                disableElevation
                sx={buttonSx(colours.ok, colours.buttonLabel)}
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
