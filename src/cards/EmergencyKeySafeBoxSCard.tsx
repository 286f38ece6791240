import { KEY_SAFE_BACKGROUND } from '../app/palette.ts';
import type { EmergencyKeySafeBoxS } from '../home/cards.ts';
import { BoxContainer, rounded } from './BoxContainer.tsx';

// Drawn in full with its own issue; until then the frame with its background.
export function EmergencyKeySafeBoxSCard({ record }: { record: EmergencyKeySafeBoxS }) {
  return <BoxContainer kind={record.kind} decoration={rounded(KEY_SAFE_BACKGROUND)} />;
}
