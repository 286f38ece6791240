import type { ReactNode } from 'react';
import type { DialogViewPart } from '../platform/dialog/ModalDialog.tsx';
import { DialogHost } from '../platform/dialog/ModalDialog.tsx';
import { DIALOG_COLOURS } from './dialogColours.ts';
import { PageStack } from './PageStack.tsx';

/**
 * The application frame: the page stack with `first` at the bottom, and the one modal dialog over it. The
 * page's own rules (global.css) stand for the toolkit's baseline; the toolkit's theme and locale (theme.ts) go
 * with the parts that draw toolkit components (the home page, the dialog), so that the first screen carries
 * none of the toolkit's run time.
 */
export function MyApp({ first, dialogView }: { first: ReactNode; dialogView: DialogViewPart }) {
  return (
    <DialogHost colours={DIALOG_COLOURS} view={dialogView}>
      <PageStack first={first} />
    </DialogHost>
  );
}
