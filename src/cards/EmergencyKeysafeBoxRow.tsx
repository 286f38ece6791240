import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { BLACK } from '../shared/palette.ts';
import type { EmergencyKeysafeBox } from '../model/cards.ts';
import { AutoSizeText } from '../platform/autoSize/AutoSizeText.tsx';
import { useDialog } from '../platform/dialog/ModalDialog.tsx';
import { argbToCss } from '../shared/argb.ts';
import { ReasonSheet } from './ReasonSheet.tsx';

export const HIDDEN_CAPTION = 'Press the button to get the code';

/** One row's view state; it lives as long as the row is shown. */
interface _EmergencyKeysafeBoxState {
  /** The button's label: `HIDDEN_CAPTION`, or the code once revealed. */
  readonly caption: string;
  /** What the guest typed into the reason sheet; kept when the sheet is dismissed. */
  readonly reason: string;
}

function initialState(box: EmergencyKeysafeBox): _EmergencyKeysafeBoxState {
  return { caption: box.allowShow ? box.code : HIDDEN_CAPTION, reason: '' };
}

/** Blank means nothing but U+0020: a tab or a line break counts as a reason. */
function isBlankReason(reason: string): boolean {
  return reason.replaceAll(' ', '') === '';
}

/**
 * A key safe's name and the button that reveals its code: at once when the safe allows it, otherwise after the
 * guest has given a reason, which goes nowhere beyond this row.
 */
export function EmergencyKeysafeBoxRow({ box }: { box: EmergencyKeysafeBox }) {
  const showDialog = useDialog();
  const [state, setState] = useState(() => initialState(box));
  const [asking, setAsking] = useState(false);

  const press = () => {
    if (state.caption === box.code) {
      showDialog({ kind: 'info', title: 'Safe code', text: 'Code : ' + box.code });
    } else {
      setAsking(true);
    }
  };

  const submit = () => {
    if (isBlankReason(state.reason)) {
      showDialog({ kind: 'error', title: 'Error', text: 'Please enter a valid reason' });
      return;
    }
    setState((was) => ({ ...was, caption: box.code }));
    setAsking(false);
  };

  return (
    <Box
      role="group"
      aria-label={box.name}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <AutoSizeText text={box.name} nominalSize={36} maxLines={1} color={argbToCss(BLACK)} align="center" />
      <Button
        variant="contained"
        // An empty code leaves the label empty; the button still needs a name for a screen reader.
        aria-label={state.caption === '' ? 'Code' : undefined}
        sx={{ m: '8px', textTransform: 'none', flex: 'none' }}
        onClick={press}
      >
        {state.caption}
      </Button>
      <ReasonSheet
        open={asking}
        reason={state.reason}
        onReasonChange={(reason) => setState((was) => ({ ...was, reason }))}
        onSubmit={submit}
        onClose={() => setAsking(false)}
      />
    </Box>
  );
}
