import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useEffect, useEffectEvent, type ReactNode } from 'react';
import { pushBackLayer } from '../../bridges/backStack.ts';

export interface BottomSheetProps {
  open: boolean;
  /** The guest dismissed the sheet: backdrop tap, downward swipe, Escape or the back action. */
  onClose: () => void;
  /** Names the sheet for assistive technology. */
  label: string;
  children: ReactNode;
  /**
   * A class for the sheet's own surface (background, corners, height limit); the toolkit's look by default.
   * Its rules are to be written over the toolkit's (`:global(.MuiPaper-root).name`), whose style sheet comes
   * later.
   */
  paperClassName?: string;
  /** Runs once the closing animation has ended, e.g. to drop the sheet from a list of open sheets. */
  onExited?: () => void;
  /** Where the sheet is put in the page; the document body by default. An element in full screen hosts its own. */
  container?: HTMLElement | null;
}

/**
 * A modal sheet that rises from the bottom of the screen over a dimmed backdrop. Its content scrolls when it is
 * taller than the screen. While open it is the topmost layer of the back action. Several may be open at once,
 * the newest on top.
 */
export function BottomSheet({
  open,
  onClose,
  label,
  children,
  paperClassName,
  onExited,
  container,
}: BottomSheetProps) {
  // The layer stays while the sheet is open; the back action closes it by the latest onClose.
  const closeByBack = useEffectEvent(onClose);
  useEffect(() => {
    if (!open) return;
    return pushBackLayer(() => closeByBack());
  }, [open]);

  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      onOpen={() => {}}
      disableSwipeToOpen
      disableDiscovery
      // Gone from the page once closed: a closed sheet keeps no content (a typed reason, a list) around.
      ModalProps={{ keepMounted: false, container }}
      slotProps={{
        paper: { role: 'dialog', 'aria-modal': true, 'aria-label': label, className: paperClassName },
        transition: { onExited },
      }}
    >
      {children}
    </SwipeableDrawer>
  );
}
