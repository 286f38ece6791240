import type { DialogColours } from '../platform/dialog/ModalDialog.tsx';
import { argbToCss } from '../shared/argb.ts';
import { CANCEL_RED, INFO_BLUE, OK_GREEN, WHITE } from '../shared/palette.ts';

/** What the modal dialog is drawn in; MyApp hands it to the dialog host. */
export const DIALOG_COLOURS: DialogColours = {
  ok: argbToCss(OK_GREEN),
  cancel: argbToCss(CANCEL_RED),
  buttonLabel: argbToCss(WHITE),
  errorMark: argbToCss(CANCEL_RED),
  infoMark: argbToCss(INFO_BLUE),
};
