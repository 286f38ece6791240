import type { VideoViewer } from '../home/cards.ts';
import { BoxContainer, STANDARD_DECORATION } from './BoxContainer.tsx';

// Drawn in full with its own issue; until then the frame with its background.
export function VideoViewerCard({ record }: { record: VideoViewer }) {
  return <BoxContainer kind={record.kind} decoration={STANDARD_DECORATION} />;
}
