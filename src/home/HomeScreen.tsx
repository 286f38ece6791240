import {
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { PortalClient } from '../portal/PortalClient.ts';
import { useResourceBeforePaint } from '../widgets/useResource.ts';
import { cssVar } from '../shared/cssVar.ts';
import { colour } from '../shared/design.ts';
import { Card } from '../cards/Card.tsx';
import { cardPositions } from '../cards/cardNames.ts';
import { STATUS_ARRIVED, STATUS_LOADING } from '../shared/messages.ts';
import { HOME_LOADING } from '../shared/homeMessages.ts';
import text from '../cards/text.module.css';
import { InkDrop } from '../widgets/InkDrop.tsx';
import { useDialog } from '../widgets/dialog/DialogHost.tsx';
import { SheetHost } from '../widgets/sheet/SheetHost.tsx';
import { useAnnounce } from '../widgets/status/StatusRegion.tsx';
import { WavyText } from '../widgets/WavyText.tsx';
import { ActionMenu } from './ActionMenu.tsx';
import type { CardRecord } from '../model/cards.ts';
import { HomeScreenState, type HomeScreenSnapshot } from '../model/HomeScreenState.ts';
import styles from './HomeScreen.module.css';
import { afterPaint, usePainted } from './usePainted.ts';
import { FIRST_CARD_FIRST, MENU_AFTER_FIRST_CARD } from '../shared/speedTweaks.ts';

const COLUMN = '[data-testid="card-column"]';

/** The top of the home screen, where the focus goes when the cards arrive: the guest's name, else the column. */
function topOf(screen: HTMLElement | null): HTMLElement | null {
  return screen?.querySelector<HTMLElement>('h1') ?? screen?.querySelector<HTMLElement>(COLUMN) ?? null;
}

function getBody(snapshot: HomeScreenSnapshot): ReactNode {
  if (snapshot.loading) {
    return (
      <div className={`${styles.safeArea} ${styles.loading}`}>
        <InkDrop color={cssVar('colour', 'inkDropHome')} ring={colour.inkDropRing} />
        <div className={styles.loadingGap} />
        <div className={text.body}>
          <WavyText text={HOME_LOADING} />
        </div>
      </div>
    );
  }
  return (
    <div className={`${styles.safeArea} ${styles.cards}`}>
      <CardColumn widgetlist={snapshot.widgetlist} />
    </div>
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
  const count = !FIRST_CARD_FIRST ? widgetlist.length : drawn.list === widgetlist ? drawn.count : 1;
  const complete = count >= widgetlist.length;
  const positions = useMemo(() => cardPositions(widgetlist), [widgetlist]);

  useEffect(() => {
    if (complete) return;
    return afterPaint(() => startTransition(() => setDrawn({ list: widgetlist, count: widgetlist.length })));
  }, [complete, widgetlist]);

  return (
    // Focusable, so that the keyboard can scroll it whatever its cards hold; the focus lands here too when there
    // are no cards to give it to.
    <div
      data-testid="card-column"
      aria-busy={!complete}
      tabIndex={0}
      className={`${styles.column} velmora-focus-inside-self`}
    >
      {widgetlist.slice(0, count).map((record, i) => (
        <Card key={i} record={record} position={positions[i]!} />
      ))}
    </div>
  );
}

/**
 * The action menu, which comes with the cards after the first: the toolkit's speed dial took as long to draw
 * as the first card itself.
 */
function ActionButtons({ onRefresh }: { onRefresh: () => void }) {
  const painted = usePainted();
  if (!painted && MENU_AFTER_FIRST_CARD) return null;
  return (
    <div className={`${styles.safeArea} ${styles.menuLayer}`}>
      <ActionMenu onRefresh={onRefresh} />
    </div>
  );
}

function getActionButtons(snapshot: HomeScreenSnapshot, onRefresh: () => void): ReactNode {
  if (snapshot.loading) return null;
  return <ActionButtons onRefresh={onRefresh} />;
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
  const announce = useAnnounce();
  const screen = useRef<HTMLDivElement>(null);
  // Counts the loads that brought cards: each one puts the focus at the top of the screen.
  const [arrivals, setArrivals] = useState(0);
  const load = useCallback((state: HomeScreenState) => {
    void state.loaddata().then((arrived) => arrived && setArrivals((n) => n + 1));
  }, []);
  // The document's request starts before the loading view is first painted, not after it.
  const state = useResourceBeforePaint(() => {
    const created = new HomeScreenState({
      client,
      reservation,
      pincode,
      onEndedEarly: ({ title, text }) => {
        announce('');
        // The control that asked for the load (Refresh) went with the cards: the focus goes to the top.
        showDialog({ kind: 'error', title, text, returnFocus: () => topOf(screen.current) });
      },
    });
    load(created);
    return { resource: created, release: () => created.dispose() };
  }, [client, reservation, pincode, showDialog, announce, load]);
  const store = state ?? noStore;
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot);

  useEffect(() => {
    if (snapshot.loading) announce(STATUS_LOADING);
  }, [snapshot.loading, announce]);
  useEffect(() => {
    if (arrivals === 0) return;
    topOf(screen.current)?.focus({ preventScroll: true });
    announce(STATUS_ARRIVED);
  }, [arrivals, announce]);
  useEffect(() => () => announce(''), [announce]);

  return (
    <div ref={screen} data-testid="home-screen" className={styles.screen}>
      {/* The map chooser's sheets stay over the screen while a reload replaces the cards. */}
      <SheetHost>
        {getBody(snapshot)}
        {getActionButtons(snapshot, () => state && load(state))}
      </SheetHost>
    </div>
  );
}
