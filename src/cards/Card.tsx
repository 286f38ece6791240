import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { CLIENT_INFO_BACKGROUND, KEY_SAFE_BACKGROUND } from '../app/palette.ts';
import type { CardKind, CardRecord } from '../home/cards.ts';
import { AccessControllCard } from './AccessControllCard.tsx';
import { BoxContainer, rounded, STANDARD_DECORATION, type Decoration } from './BoxContainer.tsx';
import { cardChunks, type CardChunk } from './cardChunks.ts';
import { ClientInfoCard } from './ClientInfoCard.tsx';
import { ContactUsViewerCard } from './ContactUsViewerCard.tsx';
import { EmergencyKeySafeBoxSCard } from './EmergencyKeySafeBoxSCard.tsx';

type RecordOf<K extends CardKind> = Extract<CardRecord, { kind: K }>;

/** The component of every card kind; the compiler refuses a table that misses one. */
export type CardTable = { readonly [K in CardKind]: ComponentType<{ record: RecordOf<K> }> };

/** A card of its own chunk: drawn at once when the chunk has arrived, else once it has. */
function chunked<R>(chunk: CardChunk<R>): ComponentType<{ record: R }> {
  const Pending = lazy(() => chunk.load().then((c) => ({ default: c })));
  return function ChunkedCard(props) {
    const Loaded = chunk.loaded() ?? Pending;
    return <Loaded {...props} />;
  };
}

const CARDS: CardTable = {
  ClientInfo: ClientInfoCard,
  LocationInfo: chunked(cardChunks.LocationInfo),
  AccessControll: AccessControllCard,
  EmergencyKeySafeBoxS: EmergencyKeySafeBoxSCard,
  WifiInfo: chunked(cardChunks.WifiInfo),
  PictureViewer: chunked(cardChunks.PictureViewer),
  VideoViewer: chunked(cardChunks.VideoViewer),
  ContactUsViewer: ContactUsViewerCard,
};

/** What a card shows while its chunk loads: its frame and background, so that the column does not move. */
function placeholderDecoration(record: CardRecord): Decoration {
  switch (record.kind) {
    case 'ClientInfo':
      return rounded(CLIENT_INFO_BACKGROUND);
    case 'AccessControll':
      return rounded(record.backgroundColor);
    case 'EmergencyKeySafeBoxS':
      return rounded(KEY_SAFE_BACKGROUND);
    default:
      return STANDARD_DECORATION;
  }
}

/** A card that fails (its chunk could not be fetched, or it broke while drawing) keeps its empty frame. */
class CardFailure extends Component<{ frame: ReactNode; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? this.props.frame : this.props.children;
  }
}

/** One card of the home column, drawn by its kind. */
export function Card({ record }: { record: CardRecord }) {
  const Drawn = CARDS[record.kind] as ComponentType<{ record: CardRecord }>;
  const frame = (
    <div data-card-placeholder="" style={{ display: 'contents' }}>
      <BoxContainer kind={record.kind} decoration={placeholderDecoration(record)} />
    </div>
  );
  return (
    <CardFailure frame={frame}>
      <Suspense fallback={frame}>
        <Drawn record={record} />
      </Suspense>
    </CardFailure>
  );
}
