import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { Ref } from 'react';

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

export interface OpenDialog extends DialogOptions {
  id: number;
}

/** What DialogHost hands the dialog it draws. */
export interface DialogViewProps {
  current: OpenDialog;
  open: boolean;
  colours: DialogColours;
  /** The backdrop and Escape: closed without an action. */
  onClose: () => void;
  /** A button: closed, then its action. */
  onPress: (action: (() => void) | undefined) => void;
}

const buttonSx = (background: string, label: string) => ({
  color: label,
  fontWeight: 700,
  textTransform: 'none',
  backgroundColor: background,
  minWidth: 96,
  '&:hover': { backgroundColor: background, filter: 'brightness(0.93)' },
});

export const DIALOG_PAPER_SX = {
  borderRadius: 3,
  px: 3,
  pt: 3,
  pb: 2.5,
  m: 3,
  width: 'calc(100% - 48px)',
  maxWidth: 400,
} as const;

/** The title, the text and the buttons, under the header mark where there is one. */
export function DialogBody({
  current,
  colours,
  onPress,
  titleId,
  textId,
  okRef,
}: Pick<DialogViewProps, 'current' | 'colours' | 'onPress'> & {
  titleId: string;
  textId: string;
  okRef?: Ref<HTMLButtonElement>;
}) {
  return (
    <>
      <Typography id={titleId} component="h2" variant="h6" align="center" sx={{ mt: 1.5, fontWeight: 700 }}>
        {current.title}
      </Typography>
      <Typography id={textId} align="center" sx={{ mt: 1, whiteSpace: 'pre-wrap', color: 'text.secondary' }}>
        {current.text}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, mt: 3 }}>
        {current.onCancel && (
          <Button
            variant="contained"
            disableElevation
            sx={buttonSx(colours.cancel, colours.buttonLabel)}
            onClick={() => onPress(current.onCancel)}
          >
            Cancel
          </Button>
        )}
        <Button
          ref={okRef}
          variant="contained"
          disableElevation
          sx={buttonSx(colours.ok, colours.buttonLabel)}
          onClick={() => onPress(current.onOk)}
        >
          Ok
        </Button>
      </Box>
    </>
  );
}
