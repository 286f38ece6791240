import { useSyncExternalStore } from 'react';
import type { VideoViewer } from '../model/cards.ts';
import { ControlsController } from '../widgets/video/ControlsController.ts';
import { VideoController } from '../widgets/video/VideoController.ts';
import { VideoPlayer } from '../widgets/video/VideoPlayer.tsx';
import { useResource } from '../widgets/useResource.ts';
import { BoxContainer } from './BoxContainer.tsx';
import { useCardName } from './cardNames.ts';
import { CentredFill } from './CentredFill.tsx';
import text from './text.module.css';
import styles from './VideoViewerCard.module.css';
import { isWebAddress } from './webAddress.ts';
import { MEDIA_TEXT } from '../shared/homeMessages.ts';

interface Players {
  _controller: VideoController;
  controlsController: ControlsController;
}

/**
 * A property video with playback controls. The video starts initialising as soon as the card is on the
 * screen; until it is ready, and for good when it cannot be, the card says "Video Error". Discarding the card,
 * or a new address for it, releases it, the video controller first.
 */
export function VideoViewerCard({ record }: { record: VideoViewer }) {
  // Made anew for a new address, the old ones released; none for an address that cannot be fetched.
  const players = useResource<Players | null>(() => {
    if (!isWebAddress(record.url)) return { resource: null, release: () => {} };
    const _controller = new VideoController(record.url);
    const controlsController = new ControlsController(_controller);
    return {
      resource: { _controller, controlsController },
      release: () => {
        _controller.release();
        controlsController.release();
      },
    };
  }, [record.url]);

  return (
    <BoxContainer record={record}>
      <div className={styles.content}>{players ? <Player {...players} /> : <VideoError />}</div>
    </BoxContainer>
  );
}

function Player({ _controller, controlsController }: Players) {
  const { phase } = useSyncExternalStore(_controller.subscribe, _controller.getSnapshot);
  const label = useCardName('VideoViewer');
  return phase === 'ready' ? (
    <VideoPlayer video={_controller} controls={controlsController} label={label} />
  ) : (
    <VideoError />
  );
}

function VideoError() {
  return (
    <CentredFill>
      <span className={text.body}>{MEDIA_TEXT.videoError}</span>
    </CentredFill>
  );
}
