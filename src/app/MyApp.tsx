import type { ReactNode } from 'react';
import { cssVar } from '../shared/cssVar.ts';
import type { DialogColours, DialogViewPart } from '../widgets/dialog/DialogHost.tsx';
import { DialogHost } from '../widgets/dialog/DialogHost.tsx';
import { StatusRegion } from '../widgets/status/StatusRegion.tsx';
import { PageStack } from './PageStack.tsx';

/** What the modal dialog is drawn in. */
export const DIALOG_COLOURS: DialogColours = {
  ok: cssVar('colour', 'ok'),
  cancel: cssVar('colour', 'cancel'),
  buttonLabel: cssVar('colour', 'white'),
  errorMark: cssVar('colour', 'cancel'),
  infoMark: cssVar('colour', 'primary'),
};

/**
 * The application frame: the page stack with `first` at the bottom, the one modal dialog over it, and the
 * page's status region, which the screens write into for a screen reader. The page's own rules (global.css)
 * stand for the toolkit's baseline; the toolkit's theme and locale (theme.tsx) go with the parts that draw
 * toolkit components (the home page, the dialog), so that the first screen carries none of the toolkit's run
 * time.
 */
export function MyApp({ first, dialogView }: { first: ReactNode; dialogView: DialogViewPart }) {
  return (
    <StatusRegion>
      <DialogHost colours={DIALOG_COLOURS} view={dialogView}>
        <PageStack first={first} />
      </DialogHost>
    </StatusRegion>
  );
}
