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
  /**
   * Where the focus goes back to when the dialog closes, asked then; by default the element that had the focus
   * when the dialog opened. For a dialog opened when the control it answers had lost the focus (hidden while
   * the app waited).
   */
  returnFocus?: () => HTMLElement | null;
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
