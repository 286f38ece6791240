import { lazy, Suspense, type ComponentType } from 'react';
import { CLIENT_INFO_BACKGROUND, KEY_SAFE_BACKGROUND } from '../app/palette.ts';
import type { CardKind, CardRecord } from '../home/cards.ts';
import { AccessControllCard } from './AccessControllCard.tsx';
import { BoxContainer, rounded, STANDARD_DECORATION, type Decoration } from './BoxContainer.tsx';
import { ClientInfoCard } from './ClientInfoCard.tsx';
import { ContactUsViewerCard } from './ContactUsViewerCard.tsx';
import { EmergencyKeySafeBoxSCard } from './EmergencyKeySafeBoxSCard.tsx';

type RecordOf<K extends CardKind> = Extract<CardRecord, { kind: K }>;

/** The component of every card kind; the compiler refuses a table that misses one. */
export type CardTable = { readonly [K in CardKind]: ComponentType<{ record: RecordOf<K> }> };

// Cards with heavy parts (QR code, map chooser, picture viewer, video player) are chunks of their own.
const CARDS: CardTable = {
  ClientInfo: ClientInfoCard,
  LocationInfo: lazy(() => import('./LocationInfoCard.tsx').then((m) => ({ default: m.LocationInfoCard }))),
  AccessControll: AccessControllCard,
  EmergencyKeySafeBoxS: EmergencyKeySafeBoxSCard,
  WifiInfo: lazy(() => import('./WifiInfoCard.tsx').then((m) => ({ default: m.WifiInfoCard }))),
  PictureViewer: lazy(() =>
    import('./PictureViewerCard.tsx').then((m) => ({ default: m.PictureViewerCard })),
  ),
  VideoViewer: lazy(() => import('./VideoViewerCard.tsx').then((m) => ({ default: m.VideoViewerCard }))),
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

/** One card of the home column, drawn by its kind. */
export function Card({ record }: { record: CardRecord }) {
  const Component = CARDS[record.kind] as ComponentType<{ record: CardRecord }>;
  return (
    <Suspense
      fallback={
        <div data-card-placeholder="" style={{ display: 'contents' }}>
          <BoxContainer kind={record.kind} decoration={placeholderDecoration(record)} />
        </div>
      }
    >
      <Component record={record} />
    </Suspense>
  );
}
