import SpeedDial, { type SpeedDialProps } from '@mui/material/SpeedDial';
import SpeedDialAction, { type SpeedDialActionProps } from '@mui/material/SpeedDialAction';
import { useEffect, useState, type ReactElement } from 'react';
import { pushBackLayer } from '../bridges/backStack.ts';
import { cssVar } from '../shared/cssVar.ts';
import { ACTION_LABEL_CLEARANCE, ACTION_MENU_INSET, colour, MENU_MS } from '../shared/design.ts';
import { ExpandLess, Flight, Refresh, RequestPage } from '../widgets/icons/icons.tsx';
import { useRipple, withRipple } from '../widgets/ripple/useRipple.tsx';
import { MENU_TEXT } from '../shared/homeMessages.ts';

/** Each entry starts this much after the one before it. */
const ENTRY_STAGGER_MS = 30;
const LABEL = colour.white;
const MENU_GREY = cssVar('colour', 'menu');
const MENU_GREY_HOVER = cssVar('colour', 'menuHover');
// Darker under a mouse only: a phone keeps a tapped button "hovered" until the next tap elsewhere.
const FAB_SX = {
  bgcolor: MENU_GREY,
  color: LABEL,
  '&:hover': { bgcolor: MENU_GREY, '@media (hover: hover)': { bgcolor: MENU_GREY_HOVER } },
} as const;

interface Entry {
  label: string;
  icon: ReactElement;
  action?: () => void;
}

// A label wraps within the screen's room, a word too long for a line breaking too, whatever the text size: it
// stands left of its button and would otherwise run off the screen's left edge. It is laid out in a track of
// no width left of the button, which it overflows to the left: it adds no width to the entry, yet a label of
// several lines makes its entry taller, so that it never covers the next one (its margins keep a gap between
// two labels as tall as their entries).
const LABEL_MAX_WIDTH = `calc(100vw - env(safe-area-inset-left, 0px) - env(safe-area-inset-right, 0px) - ${ACTION_LABEL_CLEARANCE}px)`;
const ENTRY_SX = { display: 'grid', gridTemplateColumns: '0 auto', alignItems: 'center' } as const;
const LABEL_SX = {
  position: 'static',
  justifySelf: 'end',
  marginBlock: '4px',
  width: 'max-content',
  maxWidth: LABEL_MAX_WIDTH,
  overflowWrap: 'anywhere',
} as const;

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
      FabProps={withRipple(handlers, { sx: FAB_SX, disableRipple: true })}
      sx={{
        position: 'absolute',
        right: ACTION_MENU_INSET,
        bottom: ACTION_MENU_INSET,
        '& .MuiSpeedDial-fab svg': {
          transition: `transform ${MENU_MS}ms`,
          transform: open ? 'rotate(180deg)' : 'none',
        },
        '& .MuiSpeedDialAction-fab, & .MuiSpeedDialAction-staticTooltipLabel': {
          transitionDuration: `${entryMs(entries.length)}ms !important`,
        },
        // Labels grow from nothing, as the buttons do (the toolkit starts them at half size).
        '& .MuiSpeedDialAction-staticTooltipLabel': open ? {} : { transform: 'scale(0) !important' },
      }}
    >
      {[...entries].reverse().map((entry, nearFirst) => {
        const delay = { transitionDelay: `${entryDelay(open, nearFirst, entries.length)}ms !important` };
        return (
          <MenuEntry
            key={entry.label}
            icon={entry.icon}
            onClick={entry.action}
            slotProps={{
              tooltip: { title: entry.label, open: true },
              // Closed, an entry is neither seen nor heard, and cannot be pressed.
              staticTooltip: { inert: !open, sx: ENTRY_SX },
              fab: { sx: { ...delay, ...FAB_SX } },
              staticTooltipLabel: {
                // The entry's button is named by it: heard once, as that button's name.
                'aria-hidden': true,
                sx: {
                  ...delay,
                  bgcolor: MENU_GREY,
                  color: LABEL,
                  fontWeight: 700,
                  borderRadius: 2,
                  boxShadow: 'none',
                  ...LABEL_SX,
                },
              },
            }}
          />
        );
      })}
    </SpeedDial>
  );
}
