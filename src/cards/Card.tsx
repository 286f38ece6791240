import { Component, type ComponentType, type ReactNode } from 'react';
import type { CardKind, CardRecord } from '../model/cards.ts';
import { BoxContainer } from './BoxContainer.tsx';
import { CardPositionContext, type CardPosition } from './cardNames.ts';

type RecordOf<K extends CardKind> = Extract<CardRecord, { kind: K }>;

/** The component of every card kind; the compiler refuses a table that misses one. */
export type CardTable = { readonly [K in CardKind]: ComponentType<{ record: RecordOf<K> }> };

/** The component that draws `record`, if `table` has its kind. */
export function cardOf(
  table: Partial<CardTable>,
  record: CardRecord,
): ComponentType<{ record: CardRecord }> | undefined {
  return table[record.kind] as ComponentType<{ record: CardRecord }> | undefined;
}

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

/** The card's empty frame, in its place in the column. */
function StandIn({ record }: { record: CardRecord }) {
  return (
    <div data-card-placeholder="" style={{ display: 'contents' }}>
      <BoxContainer record={record} />
    </div>
  );
}

/** One card of the home column, drawn by `Drawn`, its kind's; `position` among the cards of its kind names it. */
export function Card({
  record,
  position,
  Drawn,
}: {
  record: CardRecord;
  position: CardPosition;
  Drawn: ComponentType<{ record: CardRecord }>;
}) {
  return (
    <CardPositionContext value={position}>
      <CardFailure record={record} frame={<StandIn record={record} />}>
        <Drawn record={record} />
      </CardFailure>
    </CardPositionContext>
  );
}
