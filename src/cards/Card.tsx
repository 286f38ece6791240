import { Component, useEffect, useReducer, type ComponentType, type ReactNode } from 'react';
import type { CardKind, CardRecord } from '../model/cards.ts';
import { AccessControllCard } from './AccessControllCard.tsx';
import { BoxContainer } from './BoxContainer.tsx';
import { cardChunks, type CardChunk } from './cardChunks.ts';
import { CardPositionContext, type CardPosition } from './cardNames.ts';
import { ClientInfoCard } from './ClientInfoCard.tsx';
import { ContactUsViewerCard } from './ContactUsViewerCard.tsx';
import { EmergencyKeySafeBoxSCard } from './EmergencyKeySafeBoxSCard.tsx';

type RecordOf<K extends CardKind> = Extract<CardRecord, { kind: K }>;

/** The component of every card kind; the compiler refuses a table that misses one. */
export type CardTable = { readonly [K in CardKind]: ComponentType<{ record: RecordOf<K> }> };

/**
 * A card of its own chunk: drawn at once when the chunk has arrived, else its stand-in frame until it has. A
 * chunk that could not be fetched leaves the frame, and the card's next record (Refresh makes every record
 * anew) fetches it again.
 */
function chunked<R extends CardRecord>(chunk: CardChunk<R>): ComponentType<{ record: R }> {
  return function ChunkedCard({ record }) {
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    const Loaded = chunk.current();
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      chunk.load().then(
        () => live && arrived(),
        () => {},
      );
      return () => {
        live = false;
      };
    }, [Loaded, record]);
    return Loaded ? <Loaded record={record} /> : <StandIn record={record} />;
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

interface CardFailureProps {
  record: CardRecord;
  frame: ReactNode;
  children: ReactNode;
}

/**
 * A card that broke while drawing keeps its empty frame until its record is replaced: a load (Refresh) makes
 * every record anew, and the card is drawn again.
 */
class CardFailure extends Component<CardFailureProps, { record: CardRecord; failed: boolean }> {
  override state = { record: this.props.record, failed: false };

  static getDerivedStateFromProps(props: CardFailureProps, state: { record: CardRecord }) {
    return props.record === state.record ? null : { record: props.record, failed: false };
  }

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? this.props.frame : this.props.children;
  }
}

/** The card's empty frame, in its place in the column: what it shows while its chunk loads, so that the
 * column does not move. */
function StandIn({ record }: { record: CardRecord }) {
  return (
    <div data-card-placeholder="" style={{ display: 'contents' }}>
      <BoxContainer record={record} />
    </div>
  );
}

/** One card of the home column, drawn by its kind; `position` among the cards of its kind names it. */
export function Card({ record, position }: { record: CardRecord; position: CardPosition }) {
  const Drawn = CARDS[record.kind] as ComponentType<{ record: CardRecord }>;
  return (
    <CardPositionContext value={position}>
      <CardFailure record={record} frame={<StandIn record={record} />}>
        <Drawn record={record} />
      </CardFailure>
    </CardPositionContext>
  );
}
