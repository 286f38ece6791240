import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { HeaderMark } from './HeaderMark.tsx';
import type { DialogViewProps } from './options.ts';
import { DIALOG_ANIMATION_MS, ScaleFade } from './ScaleFade.tsx';

const buttonSx = (background: string, label: string) => ({
  color: label,
  fontWeight: 700,
  textTransform: 'none',
  backgroundColor: background,
  minWidth: 96,
  '&:hover': { backgroundColor: background, filter: 'brightness(0.93)' },
});

/** The modal dialog itself, drawn by the toolkit's Dialog; DialogHost fetches it ahead of the first message. */
export function DialogView({ current, open, colours, onClose, onPress }: DialogViewProps) {
  const titleId = useId();
  const textId = useId();
  return (
    <Dialog
      open={open}
      onClose={onClose}
      slots={{ transition: ScaleFade }}
      slotProps={{
        paper: {
          sx: { borderRadius: 3, px: 3, pt: 3, pb: 2.5, m: 3, width: 'calc(100% - 48px)', maxWidth: 400 },
        },
      }}
      aria-labelledby={titleId}
      aria-describedby={textId}
      transitionDuration={DIALOG_ANIMATION_MS}
      // The host gives the focus back, to the control that opened the dialog.
      disableRestoreFocus
    >
      <HeaderMark
        key={current.id}
        kind={current.kind}
        color={current.kind === 'error' ? colours.errorMark : colours.infoMark}
      />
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
          variant="contained"
          disableElevation
          sx={buttonSx(colours.ok, colours.buttonLabel)}
          onClick={() => onPress(current.onOk)}
        >
          Ok
        </Button>
      </Box>
    </Dialog>
  );
}
