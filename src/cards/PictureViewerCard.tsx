import { useRef, useState, type KeyboardEvent } from 'react';
import type { PictureViewer } from '../model/cards.ts';
import type { NaturalSize } from '../widgets/NetworkImage.tsx';
import { PinchZoom } from '../widgets/pinch/PinchZoom.tsx';
import { openFullScreenPicture } from '../widgets/lightbox/fullScreenPicture.ts';
import { size } from '../shared/design.ts';
import { BoxContainer } from './BoxContainer.tsx';
import { useCardName } from './cardNames.ts';
import { CentredFill } from './CentredFill.tsx';
import { NetworkPicture } from './NetworkPicture.tsx';
import styles from './PictureViewerCard.module.css';
import text from './text.module.css';
import { MEDIA_TEXT } from '../shared/homeMessages.ts';

/** Zoom limit in the card and in the full-screen view. */
export const MAX_ZOOM = 4;

/** A property picture scaled to the card's height: two fingers zoom it in place, a tap shows it full screen. */
export function PictureViewerCard({ record }: { record: PictureViewer }) {
  return (
    <BoxContainer record={record}>
      {record.url === '' ? <ImageError /> : <ZoomablePicture key={record.url} url={record.url} />}
    </BoxContainer>
  );
}

function ImageError() {
  return (
    <CentredFill inset={size.mediaInset}>
      <span className={`${text.body} ${styles.imageError}`}>{MEDIA_TEXT.imageError}</span>
    </CentredFill>
  );
}

function ZoomablePicture({ url }: { url: string }) {
  // Known once the picture shows; until then there is nothing to zoom or to show full screen.
  const [natural, setNatural] = useState<NaturalSize | null>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  // "Show picture 2 of 3 full screen": each picture's button named apart.
  const name = MEDIA_TEXT.showFullScreen(useCardName('PictureViewer'));

  const showFullScreen = () => {
    if (!natural) return;
    const from = boxRef.current?.querySelector('img') ?? null;
    void openFullScreenPicture({ src: url, ...natural, from, maxZoom: MAX_ZOOM, label: MEDIA_TEXT.picture });
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    showFullScreen();
  };

  const ready = natural !== null;
  return (
    <div
      ref={boxRef}
      role={ready ? 'button' : undefined}
      aria-label={ready ? name : undefined}
      tabIndex={ready ? 0 : undefined}
      onClick={showFullScreen}
      onKeyDown={ready ? onKeyDown : undefined}
      className={ready ? `${styles.content} ${styles.ready}` : styles.content}
    >
      <PinchZoom enabled={ready} maxScale={MAX_ZOOM} className={styles.zoom} layoutClassName={styles.centred}>
        <NetworkPicture
          url={url}
          alt=""
          className={styles.picture}
          imgClassName={styles.pictureImage}
          indicatorSize={size.mediaHeight}
          onNaturalSize={setNatural}
        />
      </PinchZoom>
    </div>
  );
}
