import Box from '@mui/material/Box';
import { useEffect, useId, useRef } from 'react';
import { DIALOG_PAPER_SX, DialogBody, type DialogViewProps } from './DialogBody.tsx';

/**
 * The message, when the toolkit's dialog cannot be fetched (the network gone since the page loaded): the same
 * panel, texts and buttons over the dimmed page, without the animations. Drawn only while open.
 */
export function PlainDialog({ current, colours, onClose, onPress }: DialogViewProps) {
  const titleId = useId();
  const textId = useId();
  const ok = useRef<HTMLButtonElement>(null);
  useEffect(() => ok.current?.focus(), []);
  return (
    <Box
      onClick={(e) => e.target === e.currentTarget && onClose()}
      onKeyDown={(e) => e.key === 'Escape' && onClose()}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 'modal',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'rgba(0, 0, 0, 0.5)',
      }}
    >
      <Box
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={textId}
        sx={{ ...DIALOG_PAPER_SX, bgcolor: 'background.paper', boxShadow: 24 }}
      >
        <DialogBody
          current={current}
          colours={colours}
          onPress={onPress}
          titleId={titleId}
          textId={textId}
          okRef={ok}
        />
      </Box>
    </Box>
  );
}
