import { memo, useSyncExternalStore } from 'react';
import { IconButton } from '../button/IconButton.tsx';
import {
  ErrorIcon,
  Fullscreen,
  FullscreenExit,
  MoreVert,
  Pause,
  PlayArrow,
  Replay,
  VolumeOff,
  VolumeUp,
} from '../icons/icons.tsx';
import type { ControlsController } from './ControlsController.ts';
import { SeekBar } from './SeekBar.tsx';
import { formatTime } from './time.ts';
import styles from './VideoControls.module.css';
import type { VideoController, VideoSnapshot } from './VideoController.ts';
import { VIDEO_TEXT } from '../../shared/homeMessages.ts';

/** One value of the video's state; the component re-renders only when that value changes. */
function useVideo<K extends keyof VideoSnapshot>(video: VideoController, key: K): VideoSnapshot[K] {
  return useSyncExternalStore(video.subscribe, () => video.getSnapshot()[key]);
}

/** "current / total", following the video. */
function Clock({ video }: { video: VideoController }) {
  const position = useVideo(video, 'position');
  const duration = useVideo(video, 'duration');
  return <span className={styles.clock}>{`${formatTime(position)} / ${formatTime(duration)}`}</span>;
}

export interface VideoControlsProps {
  video: VideoController;
  controls: ControlsController;
  fullScreen: boolean;
  onFullScreen: () => void;
  onOptions: () => void;
}

/**
 * The controls in the material arrangement: play/pause (replay at the end) in the centre, options at the top
 * right, and at the bottom the seek bar over "current / total", mute and full screen. Drawn again when what
 * they show changes, not at each time update: the seek bar and the clock follow the video by themselves.
 */
export const VideoControls = memo(function VideoControls({
  video,
  controls,
  fullScreen,
  onFullScreen,
  onOptions,
}: VideoControlsProps) {
  const visible = useSyncExternalStore(controls.subscribe, controls.getVisible);
  const playing = useVideo(video, 'playing');
  const ended = useVideo(video, 'ended');
  const muted = useVideo(video, 'muted');
  const error = useVideo(video, 'error');

  const act = (fn: () => void) => {
    fn();
    controls.action();
  };
  const centre = ended
    ? { label: VIDEO_TEXT.replay, icon: <Replay className={styles.centreIcon} />, run: () => video.play() }
    : playing
      ? { label: VIDEO_TEXT.pause, icon: <Pause className={styles.centreIcon} />, run: () => video.pause() }
      : {
          label: VIDEO_TEXT.play,
          icon: <PlayArrow className={styles.centreIcon} />,
          run: () => video.play(),
        };

  return (
    <>
      <div
        data-video-surface=""
        role={visible ? undefined : 'button'}
        aria-label={visible ? undefined : VIDEO_TEXT.showControls}
        tabIndex={visible ? undefined : 0}
        onClick={() => controls.tap()}
        className={styles.surface}
      />
      <div
        data-video-controls={visible ? 'shown' : 'hidden'}
        onFocus={(event) => {
          // A tap focuses the control it lands on too; only the keyboard's focus keeps the controls up.
          controls.hold(event.target.matches(':focus-visible'));
          controls.action();
        }}
        onBlur={(event) => {
          if (!event.currentTarget.contains(event.relatedTarget)) controls.hold(false);
        }}
        className={`${styles.controls} ${visible ? '' : styles.hidden}`}
      >
        <IconButton
          aria-label={VIDEO_TEXT.options}
          onClick={() => act(onOptions)}
          className={`${styles.button} ${styles.options}`}
        >
          <MoreVert />
        </IconButton>
        <div className={styles.centre}>
          {error ? (
            <ErrorIcon data-testid="VideoErrorIcon" className={styles.errorIcon} />
          ) : (
            <IconButton
              aria-label={centre.label}
              onClick={() => act(centre.run)}
              className={`${styles.button} ${styles.centreButton}`}
            >
              {centre.icon}
            </IconButton>
          )}
        </div>
        <div className={`${styles.bottom} ${fullScreen ? styles.bottomFullScreen : ''}`}>
          <SeekBar video={video} onAction={() => controls.action()} />
          <div className={styles.row}>
            <Clock video={video} />
            <IconButton
              aria-label={muted ? VIDEO_TEXT.unmute : VIDEO_TEXT.mute}
              small
              onClick={() => act(() => video.setMuted(!muted))}
              className={styles.button}
            >
              {muted ? <VolumeOff /> : <VolumeUp />}
            </IconButton>
            <IconButton
              aria-label={fullScreen ? VIDEO_TEXT.exitFullScreen : VIDEO_TEXT.fullScreen}
              small
              onClick={() => act(onFullScreen)}
              className={styles.button}
            >
              {fullScreen ? <FullscreenExit /> : <Fullscreen />}
            </IconButton>
          </div>
        </div>
      </div>
    </>
  );
});
