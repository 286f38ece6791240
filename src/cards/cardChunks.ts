import type { ComponentType } from 'react';
import { lazyPart, type LazyPart } from '../shared/lazy.ts';

/** A card kind whose component is a chunk of its own. */
export type CardChunk<R> = LazyPart<ComponentType<{ record: R }>>;

// Cards with heavy parts (QR code, map chooser, picture viewer, video player). Kept apart from Card.tsx, so
// that the login screen can fetch them together with the home screen's chunk, not once the column renders.
export const cardChunks = {
  LocationInfo: lazyPart(() => import('./LocationInfoCard.tsx').then((m) => m.LocationInfoCard)),
  WifiInfo: lazyPart(() => import('./WifiInfoCard.tsx').then((m) => m.WifiInfoCard)),
  PictureViewer: lazyPart(() => import('./PictureViewerCard.tsx').then((m) => m.PictureViewerCard)),
  VideoViewer: lazyPart(() => import('./VideoViewerCard.tsx').then((m) => m.VideoViewerCard)),
};

export function preloadCardChunks(): void {
  for (const c of Object.values(cardChunks)) c.load().catch(() => {});
}
