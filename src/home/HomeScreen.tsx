import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { amber } from '@mui/material/colors';
import { startTransition, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { PortalClient } from '../portal/PortalClient.ts';
import { useResource } from '../platform/useResource.ts';
import { argbToCss } from '../shared/argb.ts';
import { INK_DROP_RING, listcolorsGradient } from '../shared/palette.ts';
import { Card } from '../cards/Card.tsx';
import { InkDrop } from '../platform/InkDrop.tsx';
import { useDialog } from '../platform/dialog/ModalDialog.tsx';
import { SheetHost } from '../platform/sheet/SheetHost.tsx';
import { WavyText } from '../platform/WavyText.tsx';
import { ActionMenu } from './ActionMenu.tsx';
import type { CardRecord } from '../model/cards.ts';
import { HomeScreenState, type HomeScreenSnapshot } from '../model/HomeScreenState.ts';

const SAFE_AREA = {
  position: 'absolute',
  top: 'env(safe-area-inset-top, 0px)',
  right: 'env(safe-area-inset-right, 0px)',
  bottom: 'env(safe-area-inset-bottom, 0px)',
  left: 'env(safe-area-inset-left, 0px)',
} as const;

function getBody(snapshot: HomeScreenSnapshot): ReactNode {
  if (snapshot.loading) {
    return (
      <Box
        role="status"
        sx={{
          ...SAFE_AREA,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <InkDrop color={amber[100]} ring={argbToCss(INK_DROP_RING)} />
        <Box sx={{ height: 30, flex: 'none' }} />
        <Typography component="div">
          <WavyText text="Loading Velmora ..." />
        </Typography>
      </Box>
    );
  }
  return (
    <Box sx={{ ...SAFE_AREA, background: listcolorsGradient }}>
      <CardColumn widgetlist={snapshot.widgetlist} />
    </Box>
  );
}

/**
 * One card per record. The first card comes in the frame that the load ends in, and every other card, all
 * together, right after that frame is painted, in a render that gives way to the guest's input: drawn in one
 * go, a column of eleven cards kept the first one off the screen for as long as all of them took (about 0.6 s
 * on a slow phone). Nothing waits for scrolling: the column is whole within the next few frames.
 */
function CardColumn({ widgetlist }: { widgetlist: readonly CardRecord[] }) {
  const [drawn, setDrawn] = useState({ list: widgetlist, count: 1 });
  const count = drawn.list === widgetlist ? drawn.count : 1;
  const complete = count >= widgetlist.length;

  useEffect(() => {
    if (complete) return;
    // A frame callback runs before its frame is painted; a task posted from it runs after.
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() =>
        startTransition(() => setDrawn({ list: widgetlist, count: widgetlist.length })),
      );
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [complete, widgetlist]);

  return (
    <Box
      data-testid="card-column"
      aria-busy={!complete}
      // A picture wider than its card is drawn past the card's sides, up to the screen's edges; the column
      // never scrolls sideways for it. Room below the last card for the action button (56 + 16), so that the
      // guest can scroll every card clear of it.
      sx={{
        height: '100%',
        overflowX: 'hidden',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        pb: '72px',
      }}
    >
      {widgetlist.slice(0, count).map((record, i) => (
        <Card key={i} record={record} />
      ))}
    </Box>
  );
}

function getActionButtons(snapshot: HomeScreenSnapshot, onRefresh: () => void): ReactNode {
  if (snapshot.loading) return null;
  return (
    <Box sx={{ ...SAFE_AREA, pointerEvents: 'none', '& > *': { pointerEvents: 'auto' } }}>
      <ActionMenu onRefresh={onRefresh} />
    </Box>
  );
}

// What the first frame shows, before the store is made and its load started (in an effect).
const FIRST_FRAME: HomeScreenSnapshot = Object.freeze({ loading: true, widgetlist: Object.freeze([]) });
const noStore = { subscribe: () => () => {}, getSnapshot: () => FIRST_FRAME };

/** The reservation as a column of cards, loaded with the credentials that opened the screen. */
export function HomeScreen({
  client,
  reservation,
  pincode,
}: {
  client: PortalClient;
  reservation: string;
  pincode: string;
}) {
  const showDialog = useDialog();
  const state = useResource(
    () => {
      const created = new HomeScreenState({
        client,
        reservation,
        pincode,
        onEndedEarly: ({ title, text }) => showDialog({ kind: 'error', title, text }),
      });
      void created.loaddata();
      return created;
    },
    (created) => created.dispose(),
    [client, reservation, pincode, showDialog],
  );
  const store = state ?? noStore;
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot);

  return (
    <Box
      data-testid="home-screen"
      sx={{ position: 'relative', height: '100%', bgcolor: 'background.default' }}
    >
      {/* The map chooser's sheets stay over the screen while a reload replaces the cards. */}
      <SheetHost>
        {getBody(snapshot)}
        {getActionButtons(snapshot, () => void state?.loaddata())}
      </SheetHost>
    </Box>
  );
}
