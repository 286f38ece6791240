import { useState } from 'react';
import { colour } from '../shared/design.ts';
import type { EmergencyKeysafeBox } from '../model/cards.ts';
import { AutoSizeText } from '../widgets/autoSize/AutoSizeText.tsx';
import { RaisedButton } from '../widgets/button/RaisedButton.tsx';
import { useDialog } from '../widgets/dialog/DialogHost.tsx';
import { ReasonSheet } from './ReasonSheet.tsx';
import styles from './EmergencyKeySafeBoxSCard.module.css';
import { ERROR_TITLE } from '../shared/messages.ts';
import { KEY_SAFE_TEXT } from '../shared/homeMessages.ts';

export const HIDDEN_CAPTION = KEY_SAFE_TEXT.caption;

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
  // Once opened, the sheet stays in the row, so that it can close with its animation.
  const [asked, setAsked] = useState(false);

  const hidden = state.caption !== box.code;

  const press = () => {
    if (!hidden) {
      showDialog({ kind: 'info', title: KEY_SAFE_TEXT.codeTitle, text: KEY_SAFE_TEXT.code(box.code) });
      return;
    }
    setAsked(true);
    setAsking(true);
  };

  const submit = () => {
    if (isBlankReason(state.reason)) {
      showDialog({ kind: 'error', title: ERROR_TITLE, text: KEY_SAFE_TEXT.invalidReason });
      return;
    }
    setState((was) => ({ ...was, caption: box.code }));
    setAsking(false);
  };

  return (
    <div role="group" aria-label={box.name} className={styles.row}>
      <AutoSizeText text={box.name} nominalSize={36} maxLines={1} color={colour.black} align="center" />
      <RaisedButton
        className={styles.reveal}
        // An empty code leaves the label empty; the button still needs a name for a screen reader.
        aria-label={state.caption === '' ? KEY_SAFE_TEXT.codeName : undefined}
        onClick={press}
      >
        {state.caption}
      </RaisedButton>
      {asked && (
        <ReasonSheet
          open={asking}
          reason={state.reason}
          onReasonChange={(reason) => setState((was) => ({ ...was, reason }))}
          onSubmit={submit}
          onClose={() => setAsking(false)}
        />
      )}
    </div>
  );
}
