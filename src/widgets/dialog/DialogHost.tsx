import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import type { LazyPart } from '../../shared/lazy.ts';
import { pushBackLayer } from '../../bridges/backStack.ts';
import type { DialogColours, DialogOptions, DialogViewProps, OpenDialog } from './options.ts';

export type { DialogColours, DialogOptions } from './options.ts';

type ShowDialog = (options: DialogOptions) => void;

const DialogContext = createContext<ShowDialog | null>(null);

/** Opens the application's modal dialog. */
export function useDialog(): ShowDialog {
  const show = useContext(DialogContext);
  if (!show) throw new Error('useDialog outside DialogHost');
  return show;
}

/**
 * The dialog's view (DialogView.tsx, the toolkit's Dialog: modal, backdrop, focus trap, transitions), needed
 * only once there is something to say: fetched by the application after the first screen, ahead of the first
 * message, and wrapped in its theme.
 */
export type DialogViewPart = LazyPart<ComponentType<DialogViewProps>>;

/** The element that has the focus, unless nothing has (the focus is then on the body). */
function focused(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/**
 * Hosts the one modal dialog. A button closes the dialog and then runs its action; the backdrop, the back
 * action and Escape close it without running one. However it closes, the focus goes back to the control that
 * opened it (DialogOptions.returnFocus), as soon as the dialog has let go of it.
 */
export function DialogHost({
  colours,
  view: dialogView,
  children,
}: {
  colours: DialogColours;
  view: DialogViewPart;
  children: ReactNode;
}) {
  const [current, setCurrent] = useState<OpenDialog | null>(null);
  const [open, setOpen] = useState(false);
  const [View, setView] = useState<ComponentType<DialogViewProps> | undefined>(dialogView.current);
  const releaseBack = useRef<(() => void) | null>(null);
  const nextId = useRef(1);
  // Set while a dialog is open; a dialog shown over another one gives the focus back where the first would.
  const focusBack = useRef<(() => HTMLElement | null) | null>(null);

  useEffect(() => {
    if (open || !focusBack.current) return;
    const target = focusBack.current();
    focusBack.current = null;
    if (target?.isConnected) target.focus({ preventScroll: true });
  }, [open]);

  const close = useCallback(() => {
    setOpen(false);
    releaseBack.current?.();
    releaseBack.current = null;
  }, []);

  const show = useCallback<ShowDialog>(
    (options) => {
      if (!focusBack.current) {
        const opener = focused();
        focusBack.current = options.returnFocus ?? (() => opener);
      }
      releaseBack.current?.();
      setCurrent({ ...options, id: nextId.current++ });
      setOpen(true);
      releaseBack.current = pushBackLayer(() => {
        releaseBack.current = null;
        setOpen(false);
      });
      const view = dialogView.current();
      if (view) {
        setView(() => view);
      } else {
        dialogView.load().then(
          (arrived) => setView(() => arrived),
          () => {
            // The view could not be fetched (the network gone since the page loaded): the browser's own dialog
            // says it, with the same buttons and actions.
            close();
            const message = `${options.title}\n\n${options.text}`;
            const ok = options.onCancel ? confirm(message) : (alert(message), true);
            (ok ? options.onOk : options.onCancel)?.();
          },
        );
      }
    },
    [close, dialogView],
  );

  const press = useCallback(
    (action: (() => void) | undefined) => {
      close();
      action?.();
    },
    [close],
  );

  return (
    <DialogContext.Provider value={show}>
      {children}
      {/* Kept once shown, so that the closing animation runs. */}
      {current && View && (
        <View current={current} open={open} colours={colours} onClose={close} onPress={press} />
      )}
    </DialogContext.Provider>
  );
}
