import SpeedDial, { type SpeedDialProps } from '@mui/material/SpeedDial';
import SpeedDialAction, { type SpeedDialActionProps } from '@mui/material/SpeedDialAction';
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { pushBackLayer } from '../bridges/backStack.ts';
import { MENU_MS } from '../shared/design.ts';
import { ExpandLess, Flight, Refresh, RequestPage } from '../widgets/icons/icons.tsx';
import { useRipple, withRipple } from '../widgets/ripple/useRipple.tsx';
import { MENU_TEXT } from '../shared/homeMessages.ts';
import styles from './ActionMenu.module.css';

/** Each entry starts this much after the one before it. */
const ENTRY_STAGGER_MS = 30;

interface Entry {
  label: string;
  icon: ReactElement;
  action?: () => void;
}

/**
 * An entry of the speed dial, pressed with the app's ripple as every button is; the speed dial hands it its
 * props (its place, its delay, its button's ref), which it passes on.
 */
function MenuEntry({ icon, slotProps, ...props }: SpeedDialActionProps & { icon: ReactElement }) {
  const { ripple, handlers } = useRipple();
  const fab = (slotProps?.fab ?? {}) as Record<string, unknown>;
  return (
    <SpeedDialAction
      {...props}
      icon={
        <>
          {icon}
          {ripple}
        </>
      }
      slotProps={{ ...slotProps, fab: withRipple(handlers, { ...fab, disableRipple: true }) }}
    />
  );
}

const entryMs = (count: number) => MENU_MS - (count - 1) * ENTRY_STAGGER_MS;

/**
 * When an entry starts to move: opening, the entry nearest the main button first; closing, the farthest first.
 * (The toolkit's own delays count one step too many on closing.)
 */
function entryDelay(open: boolean, nearFirst: number, count: number): number {
  return ENTRY_STAGGER_MS * (open ? nearFirst : count - 1 - nearFirst);
}

/**
 * The home screen's speed dial. Only the main button opens and closes it: entries leave it open, and it comes
 * back closed whenever it is mounted anew (the home screen removes it during every load). Open, it is a layer
 * of its own for the back action, which closes it, as it closes every other layer, before it leaves the screen.
 */
export function ActionMenu({ onRefresh }: { onRefresh: () => void }) {
  const [open, setOpen] = useState(false);
  const { ripple, handlers } = useRipple();
  useEffect(() => {
    if (!open) return;
    return pushBackLayer(() => setOpen(false));
  }, [open]);
  // Listed top to bottom as they stand; the speed dial lists the entry nearest the main button first.
  const entries: Entry[] = [
    { label: MENU_TEXT.refresh, icon: <Refresh />, action: onRefresh },
    { label: MENU_TEXT.arrival, icon: <Flight /> },
    { label: MENU_TEXT.requests, icon: <RequestPage /> },
  ];
  const toggle: SpeedDialProps['onOpen'] = (_event, reason) => {
    if (reason === 'toggle') setOpen((was) => !was);
  };
  return (
    <SpeedDial
      ariaLabel={MENU_TEXT.label}
      open={open}
      onOpen={toggle}
      onClose={(_event, reason) => {
        if (reason === 'toggle' || reason === 'escapeKeyDown') setOpen(false);
      }}
      transitionDuration={MENU_MS}
      icon={
        <>
          <ExpandLess />
          {ripple}
        </>
      }
      FabProps={withRipple(handlers, { className: styles.button, disableRipple: true })}
      className={styles.menu}
      data-open={open || undefined}
      style={{ '--entry-duration': `${entryMs(entries.length)}ms` } as CSSProperties}
    >
      {[...entries].reverse().map((entry, nearFirst) => (
        <MenuEntry
          key={entry.label}
          icon={entry.icon}
          onClick={entry.action}
          slotProps={{
            tooltip: { title: entry.label, open: true },
            staticTooltip: {
              // Closed, an entry is neither seen nor heard, and cannot be pressed.
              inert: !open,
              className: styles.entry,
              style: { '--entry-delay': `${entryDelay(open, nearFirst, entries.length)}ms` } as CSSProperties,
            },
            fab: { className: styles.button },
            // The entry's button is named by it: heard once, as that button's name.
            staticTooltipLabel: { 'aria-hidden': true, className: styles.label },
          }}
        />
      ))}
    </SpeedDial>
  );
}
