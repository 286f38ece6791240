import type { CSSProperties } from 'react';
import InputBase from '@mui/material/InputBase';
import { useKeyboardHeight } from '../bridges/keyboard/index.ts';
import { RaisedButton } from '../widgets/button/RaisedButton.tsx';
import { BottomSheet } from '../widgets/sheet/BottomSheet.tsx';
import { KEY_SAFE_TEXT } from '../shared/homeMessages.ts';
import styles from './ReasonSheet.module.css';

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
    <BottomSheet
      open={open}
      onClose={onClose}
      label={KEY_SAFE_TEXT.reasonSheet}
      paperClassName={styles.paper}
    >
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
      <div data-part="reason-box" className={`${styles.part} ${styles.box}`}>
        <InputBase
          inputComponent="textarea"
          className={styles.field}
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
        />
      </div>
      <div className={styles.part}>
        <RaisedButton fullWidth onClick={onSubmit}>
          {KEY_SAFE_TEXT.submit}
        </RaisedButton>
      </div>
      <div
        data-part="keyboard-space"
        className={styles.keyboardSpace}
        style={{ '--keyboard-height': `${keyboardHeight}px` } as CSSProperties}
      />
    </>
  );
}
