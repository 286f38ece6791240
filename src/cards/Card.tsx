import type { CardRecord } from '../home/cards.ts';
import { BoxContainer, STANDARD_DECORATION, type Decoration } from './BoxContainer.tsx';
import { ClientInfoCard } from './ClientInfoCard.tsx';

const round6 = [6, 6, 6, 6] as const;

/** The frame of a card kind whose content is still to come: its own background, nothing inside. */
function decorationOf(record: CardRecord): Decoration {
  switch (record.kind) {
    case 'AccessControll':
      return { color: record.backgroundColor, radii: round6 };
    case 'EmergencyKeySafeBoxS':
      return { color: 0x99ffffff, radii: round6 };
    default:
      return STANDARD_DECORATION;
  }
}

/** One card of the home column, drawn by its kind. */
export function Card({ record }: { record: CardRecord }) {
  switch (record.kind) {
    case 'ClientInfo':
      return <ClientInfoCard record={record} />;
    default:
      return <BoxContainer kind={record.kind} decoration={decorationOf(record)} />;
  }
}
