import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { colour, REASON_BOX_BACKGROUND, REASON_HINT } from '../shared/design.ts';
import { useKeyboardHeight } from '../bridges/keyboard/index.ts';
import { RaisedButton } from '../widgets/button/RaisedButton.tsx';
import { BottomSheet } from '../widgets/sheet/BottomSheet.tsx';
import { KEY_SAFE_TEXT } from '../shared/homeMessages.ts';

const SIDE = 24;
const INSET_X = 16;
const INSET_Y = 4;
const GAP = 8;
const REASON_BOX_HEIGHT = 200;

const paperSx = {
  backgroundColor: colour.white,
  borderRadius: '25px 25px 0 0',
  maxHeight: '100%',
  overflowY: 'auto',
} as const;

export interface ReasonSheetProps {
  open: boolean;
  /** The row's reason: the sheet edits it, it does not keep it. */
  reason: string;
  onReasonChange: (reason: string) => void;
  onSubmit: () => void;
  /** Dismissed without Submit. */
  onClose: () => void;
}

/**
 * The sheet in which the guest types why they need a safe's code. Below "Submit" it keeps as much empty space
 * as the on-screen keyboard covers, so the field and the button stay above the keyboard.
 */
export function ReasonSheet({ open, reason, onReasonChange, onSubmit, onClose }: ReasonSheetProps) {
  return (
    <BottomSheet open={open} onClose={onClose} label={KEY_SAFE_TEXT.reasonSheet} paperSx={paperSx}>
      <ReasonSheetContent reason={reason} onReasonChange={onReasonChange} onSubmit={onSubmit} />
    </BottomSheet>
  );
}

// Apart from the sheet, so that only an open sheet follows the keyboard.
function ReasonSheetContent({
  reason,
  onReasonChange,
  onSubmit,
}: Omit<ReasonSheetProps, 'open' | 'onClose'>) {
  const keyboardHeight = useKeyboardHeight();
  return (
    <>
      <Box
        data-part="reason-box"
        sx={{
          mt: `${GAP}px`,
          mx: `${SIDE}px`,
          height: REASON_BOX_HEIGHT,
          flex: 'none',
          boxSizing: 'border-box',
          px: `${INSET_X}px`,
          py: `${INSET_Y}px`,
          backgroundColor: REASON_BOX_BACKGROUND,
          borderRadius: '20px',
        }}
      >
        <InputBase
          // A plain text area that the box sizes; the toolkit's multi-line field would grow with its text.
          inputComponent="textarea"
          fullWidth
          value={reason}
          onChange={(event) => onReasonChange(event.target.value)}
          placeholder={KEY_SAFE_TEXT.reasonHint}
          inputProps={{
            autoCapitalize: 'off',
            autoCorrect: 'on',
            spellCheck: true,
            inputMode: 'text',
            enterKeyHint: 'enter',
          }}
          sx={{
            height: '100%',
            alignItems: 'stretch',
            '& textarea': { height: '100%', p: 0, resize: 'none', overflowY: 'auto' },
            '& textarea::placeholder': { color: REASON_HINT, opacity: 1 },
          }}
        />
      </Box>
      <Box sx={{ mt: `${GAP}px`, mx: `${SIDE}px`, px: `${INSET_X}px`, py: `${INSET_Y}px`, flex: 'none' }}>
        <RaisedButton fullWidth onClick={onSubmit}>
          {KEY_SAFE_TEXT.submit}
        </RaisedButton>
      </Box>
      <Box data-part="keyboard-space" sx={{ height: keyboardHeight, flex: 'none' }} />
    </>
  );
}
