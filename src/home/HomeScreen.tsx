import {
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import type { PortalClient } from '../portal/PortalClient.ts';
import { useResourceBeforePaint } from '../widgets/useResource.ts';
import { cssVar } from '../shared/cssVar.ts';
import { colour } from '../shared/design.ts';
import { Card, cardOf, type CardTable } from '../cards/Card.tsx';
import { ClientInfoCard } from '../cards/ClientInfoCard.tsx';
import { cardPositions } from '../cards/cardNames.ts';
import type { LazyPart } from '../shared/lazy.ts';
import { ERROR_TITLE, MESSAGE_NETWORK_ERROR, STATUS_ARRIVED, STATUS_LOADING } from '../shared/messages.ts';
import { HOME_LOADING } from '../shared/homeMessages.ts';
import text from '../cards/text.module.css';
import { InkDrop } from '../widgets/InkDrop.tsx';
import { useDialog } from '../widgets/dialog/DialogHost.tsx';
import type { BottomSheetProps } from '../widgets/sheet/BottomSheet.tsx';
import { SheetHost } from '../widgets/sheet/SheetHost.tsx';
import { useAnnounce } from '../widgets/status/StatusRegion.tsx';
import { WavyText } from '../widgets/WavyText.tsx';
import type { CardRecord } from '../model/cards.ts';
import { HomeScreenState, type HomeScreenSnapshot } from '../model/HomeScreenState.ts';
import styles from './HomeScreen.module.css';
import { afterPaint } from './afterPaint.ts';
import { FIRST_CARD_FIRST } from '../shared/speedTweaks.ts';

const COLUMN = '[data-testid="card-column"]';

/**
 * What the home screen draws with the toolkit, which comes after the rest of the screen: every card but the
 * guest's, which usually comes first, the action menu and the sheets.
 */
export interface RestOfHome {
  cards: Omit<CardTable, 'ClientInfo'>;
  ActionMenu: ComponentType<{ onRefresh: () => void }>;
  BottomSheet: ComponentType<BottomSheetProps>;
}

const FIRST_CARDS: Partial<CardTable> = { ClientInfo: ClientInfoCard };

/**
 * The rest once it has arrived. It is asked for once the column (with the first card, if that is the guest's)
 * has been painted, so that its evaluation falls in neither the guest's typing nor that frame. Should it not
 * arrive, the guest is told of the network failing, and the dialog's "Ok" asks again.
 */
function useRestOfHome(rest: LazyPart<RestOfHome>, wanted: boolean): RestOfHome | undefined {
  const showDialog = useDialog();
  const [arrived, setArrived] = useState(rest.current);
  const [tries, setTries] = useState(0);
  useEffect(() => {
    if (arrived || !wanted) return;
    let live = true;
    const cancel = afterPaint(() => {
      rest.load().then(
        (part) => live && setArrived(() => part),
        () =>
          live &&
          showDialog({
            kind: 'error',
            title: ERROR_TITLE,
            text: MESSAGE_NETWORK_ERROR,
            onOk: () => setTries((n) => n + 1),
          }),
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [arrived, wanted, tries, rest, showDialog]);
  return arrived;
}

/** The top of the home screen, where the focus goes when the cards arrive: the guest's name, else the column. */
function topOf(screen: HTMLElement | null): HTMLElement | null {
  return screen?.querySelector<HTMLElement>('h1') ?? screen?.querySelector<HTMLElement>(COLUMN) ?? null;
}

function getBody(snapshot: HomeScreenSnapshot, cards: Partial<CardTable>): ReactNode {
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
      <CardColumn widgetlist={snapshot.widgetlist} cards={cards} />
    </div>
  );
}

/**
 * One card per record. The first card comes in the frame that the load ends in, and every other card, all
 * together, right after that frame is painted, in a render that gives way to the guest's input: drawn in one
 * go, a column of eleven cards kept the first one off the screen for as long as all of them took (about 0.6 s
 * on a slow phone). Nothing waits for scrolling: the column is whole within the next few frames. A card whose
 * kind comes with the rest takes its place once the rest has arrived; until then the column is busy.
 */
function CardColumn({ widgetlist, cards }: { widgetlist: readonly CardRecord[]; cards: Partial<CardTable> }) {
  const [drawn, setDrawn] = useState({ list: widgetlist, count: 1 });
  const count = !FIRST_CARD_FIRST ? widgetlist.length : drawn.list === widgetlist ? drawn.count : 1;
  const allDrawn = count >= widgetlist.length;
  const complete = allDrawn && widgetlist.every((record) => cardOf(cards, record));
  const positions = useMemo(() => cardPositions(widgetlist), [widgetlist]);

  useEffect(() => {
    if (allDrawn) return;
    return afterPaint(() => startTransition(() => setDrawn({ list: widgetlist, count: widgetlist.length })));
  }, [allDrawn, widgetlist]);

  return (
    // Focusable, so that the keyboard can scroll it whatever its cards hold; the focus lands here too when there
    // are no cards to give it to.
    <div
      data-testid="card-column"
      aria-busy={!complete}
      tabIndex={0}
      className={`${styles.column} velmora-focus-inside-self`}
    >
      {widgetlist.slice(0, count).map((record, i) => {
        const Drawn = cardOf(cards, record);
        return Drawn && <Card key={i} record={record} position={positions[i]!} Drawn={Drawn} />;
      })}
    </div>
  );
}

/** The action menu, which comes with the rest, after the column's first frame. */
function ActionButtons({
  ActionMenu,
  onRefresh,
}: {
  ActionMenu: RestOfHome['ActionMenu'];
  onRefresh: () => void;
}) {
  return (
    <div className={`${styles.safeArea} ${styles.menuLayer}`}>
      <ActionMenu onRefresh={onRefresh} />
    </div>
  );
}

function getActionButtons(
  snapshot: HomeScreenSnapshot,
  rest: RestOfHome | undefined,
  onRefresh: () => void,
): ReactNode {
  if (snapshot.loading || !rest) return null;
  return <ActionButtons ActionMenu={rest.ActionMenu} onRefresh={onRefresh} />;
}

// What the first frame shows, before the store is made and its load started (in an effect).
const FIRST_FRAME: HomeScreenSnapshot = Object.freeze({ loading: true, widgetlist: Object.freeze([]) });
const noStore = { subscribe: () => () => {}, getSnapshot: () => FIRST_FRAME };

/**
 * The reservation as a column of cards, loaded with the credentials that opened the screen; `rest` brings what
 * it draws with the toolkit.
 */
export function HomeScreen({
  client,
  reservation,
  pincode,
  rest,
}: {
  client: PortalClient;
  reservation: string;
  pincode: string;
  rest: LazyPart<RestOfHome>;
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
  const arrived = useRestOfHome(rest, !snapshot.loading);
  const cards = useMemo(() => ({ ...FIRST_CARDS, ...arrived?.cards }), [arrived]);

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
      <SheetHost Sheet={arrived?.BottomSheet}>
        {getBody(snapshot, cards)}
        {getActionButtons(snapshot, arrived, () => state && load(state))}
      </SheetHost>
    </div>
  );
}
