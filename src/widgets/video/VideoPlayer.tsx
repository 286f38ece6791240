import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ControlsController } from './ControlsController.ts';
import { PlaybackOptions, type OptionsSheet } from './PlaybackOptions.tsx';
import { useFullScreen } from './useFullScreen.ts';
import { VideoControls } from './VideoControls.tsx';
import type { VideoController } from './VideoController.ts';
import styles from './VideoPlayer.module.css';

/**
 * A ready video with its controls, in its card or covering the whole app in full screen (useFullScreen.ts), a
 * modal layer then; the options open as sheets over it. `label` names the video for assistive technology.
 */
export function VideoPlayer({
  video,
  controls,
  label,
}: {
  video: VideoController;
  controls: ControlsController;
  label: string;
}) {
  const playbackRate = useSyncExternalStore(video.subscribe, () => video.getSnapshot().playbackRate);
  const playerRef = useRef<HTMLDivElement>(null);
  // The player element as state too: the options' sheets go inside it while it is in full screen.
  const [player, setPlayer] = useState<HTMLDivElement | null>(null);
  const slotRef = useRef<HTMLDivElement>(null);
  const [sheet, setSheet] = useState<OptionsSheet>(null);
  const fullScreen = useFullScreen(playerRef);

  useLayoutEffect(() => {
    const slot = slotRef.current;
    if (!slot) return;
    slot.appendChild(video.element);
    return () => video.element.remove();
  }, [video]);

  useLayoutEffect(() => video.element.setAttribute('aria-label', label), [video, label]);

  const { on, enter, leave } = fullScreen;
  const toggleFullScreen = useCallback(() => {
    if (on) leave();
    else {
      const { width, height } = video.getSnapshot();
      enter(width, height);
    }
  }, [on, enter, leave, video]);
  const openOptions = useCallback(() => setSheet('options'), []);

  return (
    <div
      ref={(element) => {
        playerRef.current = element;
        setPlayer(element);
      }}
      data-video-player={on ? 'full-screen' : 'card'}
      role={on ? 'dialog' : undefined}
      aria-modal={on || undefined}
      aria-label={on ? label : undefined}
      // It clips what it holds: its controls draw their focus rings inside their edges.
      className={`${styles.player} ${on ? styles.fullScreen : ''} velmora-focus-inside`}
    >
      <div ref={slotRef} className={styles.slot} />
      <VideoControls
        video={video}
        controls={controls}
        fullScreen={on}
        onFullScreen={toggleFullScreen}
        onOptions={openOptions}
      />
      <PlaybackOptions
        sheet={sheet}
        onSheet={(next) => {
          setSheet(next);
          controls.action();
        }}
        rate={playbackRate}
        onRate={(rate) => video.setPlaybackRate(rate)}
        container={fullScreen.native ? player : null}
      />
    </div>
  );
}
