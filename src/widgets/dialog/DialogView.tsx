import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { DIALOG_MS } from '../../shared/design.ts';
import { RaisedButton } from '../button/RaisedButton.tsx';
import styles from './DialogView.module.css';
import { HeaderMark } from './HeaderMark.tsx';
import type { DialogViewProps } from './options.ts';
import { ScaleFade } from './ScaleFade.tsx';
import { DIALOG_TEXT } from '../../shared/homeMessages.ts';

function DialogButton({
  background,
  label,
  onClick,
  children,
}: {
  background: string;
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <RaisedButton
      flat
      className={styles.button}
      style={{ backgroundColor: background, color: label }}
      onClick={onClick}
    >
      {children}
    </RaisedButton>
  );
}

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
      transitionDuration={DIALOG_MS}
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
          <DialogButton
            background={colours.cancel}
            label={colours.buttonLabel}
            onClick={() => onPress(current.onCancel)}
          >
            {DIALOG_TEXT.cancel}
          </DialogButton>
        )}
        <DialogButton
          background={colours.ok}
          label={colours.buttonLabel}
          onClick={() => onPress(current.onOk)}
        >
          {DIALOG_TEXT.ok}
        </DialogButton>
      </Box>
    </Dialog>
  );
}
