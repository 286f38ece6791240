/*
 * Draws one message in the toolkit's modal: the mark, the title, the text and the buttons. It
 * keeps no open state of its own; the host passes the message and `open`, and goes on passing the
 * message while the dialog closes. The backdrop and Escape end in `onClose`, while a button hands
 * its action to `onPress`, which closes before running it.
 */
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { useId, type CSSProperties, type ReactNode } from 'react';
import { DIALOG_MS } from '../../shared/design.ts';
import { RaisedButton } from '../button/RaisedButton.tsx';
import styles from './DialogView.module.css';
import { HeaderMark } from './HeaderMark.tsx';
import type { DialogViewProps } from './options.ts';
import { ScaleFade } from './ScaleFade.tsx';
import { DIALOG_TEXT } from '../../shared/homeMessages.ts';

/**
 * The colours travel as custom properties for the stylesheet to use; the cast is needed because
 * `CSSProperties` does not know such names.
 */
function DialogButton({
  background,
  label,
  onClick,
  children,
}: {
  background: string;
  /**
   * The colour of the text; the text itself is `children`.
   */
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <RaisedButton
      flat
      className={styles.button}
      style={{ '--dialog-button': background, '--dialog-button-label': label } as CSSProperties}
      onClick={onClick}
    >
      {children}
    </RaisedButton>
  );
}

/** The modal dialog itself, drawn by the toolkit's Dialog; DialogHost fetches it ahead of the first message. */
export function DialogView({ current, open, colours, onClose, onPress }: DialogViewProps) {
  // Generated ids, so the title and text can name and describe the dialog without clashing with
  // other ids in the page.
  const titleId = useId();
  const textId = useId();
  // The mark is keyed by the message's id: a message shown over another mounts a new mark, even
  // when both are errors.
  return (
    <Dialog
      open={open}
      onClose={onClose}
      slots={{ transition: ScaleFade }}
      slotProps={{
        paper: { className: styles.paper },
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
      <Typography id={titleId} component="h2" variant="h6" align="center" className={styles.title}>
        {current.title}
      </Typography>
      <Typography id={textId} align="center" className={styles.text}>
        {current.text}
      </Typography>
      <div className={styles.buttons}>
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
      </div>
    </Dialog>
  );
}
