import type { ComponentType } from 'react';
import type { LocationInfo, PictureViewer, VideoViewer, WifiInfo } from '../home/cards.ts';

/** A card kind whose component is a chunk of its own. */
export interface CardChunk<R> {
  /** Fetches the chunk once; a failed fetch is tried again at the next call. */
  load(): Promise<ComponentType<{ record: R }>>;
  /** The component, once the chunk has arrived. */
  loaded(): ComponentType<{ record: R }> | undefined;
}

function chunk<R>(importer: () => Promise<ComponentType<{ record: R }>>): CardChunk<R> {
  let pending: Promise<ComponentType<{ record: R }>> | undefined;
  let component: ComponentType<{ record: R }> | undefined;
  return {
    load: () =>
      (pending ??= importer().then(
        (c) => (component = c),
        (e: unknown) => {
          pending = undefined;
          throw e;
        },
      )),
    loaded: () => component,
  };
}

// Cards with heavy parts (QR code, map chooser, picture viewer, video player). Kept apart from Card.tsx, so
// that the login screen can fetch them together with the home screen's chunk, not once the column renders.
export const cardChunks = {
  LocationInfo: chunk<LocationInfo>(() => import('./LocationInfoCard.tsx').then((m) => m.LocationInfoCard)),
  WifiInfo: chunk<WifiInfo>(() => import('./WifiInfoCard.tsx').then((m) => m.WifiInfoCard)),
  PictureViewer: chunk<PictureViewer>(() =>
    import('./PictureViewerCard.tsx').then((m) => m.PictureViewerCard),
  ),
  VideoViewer: chunk<VideoViewer>(() => import('./VideoViewerCard.tsx').then((m) => m.VideoViewerCard)),
};

export function preloadCardChunks(): void {
  for (const c of Object.values(cardChunks)) c.load().catch(() => {});
}
