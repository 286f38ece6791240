import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { lazyPart } from '../../shared/lazy.ts';

export interface SheetOptions {
  /** Names the sheet for assistive technology. */
  label: string;
  content: ReactNode;
  /** A class for the sheet's own surface. */
  paperClassName?: string;
}

/** Shows one more sheet over the host's screen; throws where there is no host. */
export type ShowSheet = (options: SheetOptions) => void;

const SheetContext = createContext<ShowSheet>(() => {
  throw new Error('no sheet host');
});

/** Opens sheets over the screen that hosts them. */
export function useSheets(): ShowSheet {
  return useContext(SheetContext);
}

interface OpenSheet extends SheetOptions {
  id: number;
  open: boolean;
}

// The toolkit's sheet is needed only once a sheet is shown: the screen that hosts sheets draws without it.
const bottomSheetPart = lazyPart(() => import('./BottomSheet.tsx').then((m) => m.BottomSheet));

/**
 * Holds the sheets shown over one screen. A sheet outlives the part of the screen that opened it (a card that
 * a reload replaces): it stays until the guest dismisses it, or the screen itself goes. The first sheet waits
 * for the toolkit's sheet to arrive; should it never, the sheets asked for meanwhile are dropped unseen.
 */
export function SheetHost({ children }: { children: ReactNode }) {
  const [sheets, setSheets] = useState<readonly OpenSheet[]>([]);
  const [BottomSheet, setBottomSheet] = useState(() => bottomSheetPart.current());
  const nextId = useRef(1);

  const show = useCallback<ShowSheet>((options) => {
    const id = nextId.current++;
    setSheets((was) => [...was, { ...options, id, open: true }]);
  }, []);

  const waiting = sheets.length > 0 && !BottomSheet;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    bottomSheetPart.load().then(
      (arrived) => live && setBottomSheet(() => arrived),
      () => live && setSheets([]),
    );
    return () => {
      live = false;
    };
  }, [waiting]);

  const close = (id: number) => setSheets((was) => was.map((s) => (s.id === id ? { ...s, open: false } : s)));
  const drop = (id: number) => setSheets((was) => was.filter((s) => s.id !== id));

  return (
    <SheetContext.Provider value={show}>
      {children}
      {BottomSheet &&
        sheets.map((sheet) => (
          <BottomSheet
            key={sheet.id}
            open={sheet.open}
            label={sheet.label}
            paperClassName={sheet.paperClassName}
            onClose={() => close(sheet.id)}
            onExited={() => drop(sheet.id)}
          >
            {sheet.content}
          </BottomSheet>
        ))}
    </SheetContext.Provider>
  );
}
