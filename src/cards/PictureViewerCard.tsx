import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef, useState, type KeyboardEvent } from 'react';
import type { PictureViewer } from '../model/cards.ts';
import type { NaturalSize } from '../platform/NetworkImage.tsx';
import { PinchZoom } from '../platform/pinch/PinchZoom.tsx';
import { lazyPart } from '../shared/lazy.ts';
import { BoxContainer, STANDARD_DECORATION } from './BoxContainer.tsx';
import { CentredFill } from './CentredFill.tsx';
import { MEDIA_HEIGHT, MEDIA_INSET } from './mediaBox.ts';
import { NetworkPicture } from './NetworkPicture.tsx';

// The full-screen view, fetched at the first tap on a picture.
const fullScreenView = lazyPart(() => import('../platform/lightbox/fullScreenPicture.ts'));

/** Zoom limit in the card and in the full-screen view. */
export const MAX_ZOOM = 4;
// The toolkit's body text: its line is 1.5 times its size.
const BODY_LINE_HEIGHT = 1.5;

const CONTENT_BOX = { position: 'absolute', inset: MEDIA_INSET } as const;
// Centred across the card; whatever is wider than the card is drawn past both of its sides.
const CENTRED = { display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/** A property picture scaled to the card's height: two fingers zoom it in place, a tap shows it full screen. */
export function PictureViewerCard({ record }: { record: PictureViewer }) {
  return (
    <BoxContainer kind={record.kind} decoration={STANDARD_DECORATION}>
      {record.url === '' ? <ImageError /> : <ZoomablePicture key={record.url} url={record.url} />}
    </BoxContainer>
  );
}

function ImageError() {
  return (
    <CentredFill inset={MEDIA_INSET}>
      <Typography
        component="span"
        sx={{
          flex: 'none',
          fontSize: MEDIA_HEIGHT / BODY_LINE_HEIGHT,
          lineHeight: BODY_LINE_HEIGHT,
          whiteSpace: 'pre',
        }}
      >
        Image Error
      </Typography>
    </CentredFill>
  );
}

function ZoomablePicture({ url }: { url: string }) {
  // Known once the picture shows; until then there is nothing to zoom or to show full screen.
  const [natural, setNatural] = useState<NaturalSize | null>(null);
  const boxRef = useRef<HTMLDivElement>(null);

  const showFullScreen = () => {
    if (!natural) return;
    const from = boxRef.current?.querySelector('img') ?? null;
    fullScreenView
      .load()
      .then(({ openFullScreenPicture }) =>
        openFullScreenPicture({ src: url, ...natural, from, maxZoom: MAX_ZOOM, label: 'Picture' }),
      )
      .catch(() => {
        // The view could not be loaded: the picture stays in its card.
      });
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    showFullScreen();
  };

  const ready = natural !== null;
  return (
    <Box
      ref={boxRef}
      role={ready ? 'button' : undefined}
      aria-label={ready ? 'Show picture full screen' : undefined}
      tabIndex={ready ? 0 : undefined}
      onClick={showFullScreen}
      onKeyDown={ready ? onKeyDown : undefined}
      sx={{ ...CONTENT_BOX, cursor: ready ? 'zoom-in' : undefined, WebkitTapHighlightColor: 'transparent' }}
    >
      <PinchZoom
        enabled={ready}
        maxScale={MAX_ZOOM}
        style={{ position: 'absolute', inset: 0 }}
        layout={CENTRED}
      >
        <NetworkPicture
          url={url}
          alt=""
          style={{ flex: 'none', height: MEDIA_HEIGHT }}
          imgStyle={{ height: MEDIA_HEIGHT, width: 'auto', maxWidth: 'none' }}
          indicatorSize={MEDIA_HEIGHT}
          onNaturalSize={setNatural}
        />
      </PinchZoom>
    </Box>
  );
}
