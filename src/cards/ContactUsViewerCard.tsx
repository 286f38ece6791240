import type { ContactUsViewer } from '../home/cards.ts';
import { BoxContainer, STANDARD_DECORATION } from './BoxContainer.tsx';

// Drawn in full with its own issue; until then the frame with its background.
export function ContactUsViewerCard({ record }: { record: ContactUsViewer }) {
  return <BoxContainer kind={record.kind} decoration={STANDARD_DECORATION} />;
}
