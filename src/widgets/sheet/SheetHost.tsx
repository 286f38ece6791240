import {
  createContext,
  useCallback,
  useContext,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import type { BottomSheetProps } from './BottomSheet.tsx';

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

/**
 * Holds the sheets shown over one screen. A sheet outlives the part of the screen that opened it (a card that
 * a reload replaces): it stays until the guest dismisses it, or the screen itself goes.
 */
export function SheetHost({
  Sheet,
  children,
}: {
  /** Draws each sheet: the toolkit's, which comes with what can open one. */
  Sheet: ComponentType<BottomSheetProps> | undefined;
  children: ReactNode;
}) {
  const [sheets, setSheets] = useState<readonly OpenSheet[]>([]);
  const nextId = useRef(1);

  const show = useCallback<ShowSheet>((options) => {
    const id = nextId.current++;
    setSheets((was) => [...was, { ...options, id, open: true }]);
  }, []);

  const close = (id: number) => setSheets((was) => was.map((s) => (s.id === id ? { ...s, open: false } : s)));
  const drop = (id: number) => setSheets((was) => was.filter((s) => s.id !== id));

  return (
    <SheetContext.Provider value={show}>
      {children}
      {Sheet &&
        sheets.map((sheet) => (
          <Sheet
            key={sheet.id}
            open={sheet.open}
            label={sheet.label}
            paperClassName={sheet.paperClassName}
            onClose={() => close(sheet.id)}
            onExited={() => drop(sheet.id)}
          >
            {sheet.content}
          </Sheet>
        ))}
    </SheetContext.Provider>
  );
}
