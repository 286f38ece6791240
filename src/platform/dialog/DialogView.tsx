import Dialog from '@mui/material/Dialog';
import { useId } from 'react';
import { DIALOG_PAPER_SX, DialogBody, type DialogViewProps } from './DialogBody.tsx';
import { HeaderMark } from './HeaderMark.tsx';
import { DIALOG_ANIMATION_MS, ScaleFade } from './ScaleFade.tsx';

/** The modal dialog itself, drawn by the toolkit's Dialog; DialogHost loads it with the first message. */
export function DialogView({ current, open, colours, onClose, onPress }: DialogViewProps) {
  const titleId = useId();
  const textId = useId();
  return (
    <Dialog
      open={open}
      onClose={onClose}
      slots={{ transition: ScaleFade }}
      slotProps={{ paper: { sx: DIALOG_PAPER_SX } }}
      aria-labelledby={titleId}
      aria-describedby={textId}
      transitionDuration={DIALOG_ANIMATION_MS}
    >
      <HeaderMark
        key={current.id}
        kind={current.kind}
        color={current.kind === 'error' ? colours.errorMark : colours.infoMark}
      />
      <DialogBody current={current} colours={colours} onPress={onPress} titleId={titleId} textId={textId} />
    </Dialog>
  );
}
