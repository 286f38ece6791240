import type { AccessControll } from '../home/cards.ts';
import { BoxContainer, rounded } from './BoxContainer.tsx';

// Drawn in full with its own issue; until then the frame with its background.
export function AccessControllCard({ record }: { record: AccessControll }) {
  return <BoxContainer kind={record.kind} decoration={rounded(record.backgroundColor)} />;
}
