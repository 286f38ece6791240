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
