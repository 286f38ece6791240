import IconButton from '@mui/material/IconButton';
import { memo, useSyncExternalStore } from 'react';
import { colour, VIDEO_BUTTON_BACKGROUND, VIDEO_BUTTON_HOVER } from '../../shared/design.ts';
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

const WHITE = colour.white;
const CENTRE_ICON = { fontSize: 40 };
const iconButtonSx = { color: WHITE, pointerEvents: 'auto' } as const;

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
    ? { label: VIDEO_TEXT.replay, icon: <Replay style={CENTRE_ICON} />, run: () => video.play() }
    : playing
      ? { label: VIDEO_TEXT.pause, icon: <Pause style={CENTRE_ICON} />, run: () => video.pause() }
      : { label: VIDEO_TEXT.play, icon: <PlayArrow style={CENTRE_ICON} />, run: () => video.play() };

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
          sx={{ ...iconButtonSx, position: 'absolute', top: 2, right: 2 }}
        >
          <MoreVert />
        </IconButton>
        <div className={styles.centre}>
          {error ? (
            <ErrorIcon
              data-testid="VideoErrorIcon"
              style={{ color: WHITE, fontSize: 42, display: 'block' }}
            />
          ) : (
            <IconButton
              aria-label={centre.label}
              onClick={() => act(centre.run)}
              sx={{
                ...iconButtonSx,
                width: 64,
                height: 64,
                bgcolor: VIDEO_BUTTON_BACKGROUND,
                '&:hover': { bgcolor: VIDEO_BUTTON_HOVER },
              }}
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
              size="small"
              onClick={() => act(() => video.setMuted(!muted))}
              sx={iconButtonSx}
            >
              {muted ? <VolumeOff /> : <VolumeUp />}
            </IconButton>
            <IconButton
              aria-label={fullScreen ? VIDEO_TEXT.exitFullScreen : VIDEO_TEXT.fullScreen}
              size="small"
              onClick={() => act(onFullScreen)}
              sx={iconButtonSx}
            >
              {fullScreen ? <FullscreenExit /> : <Fullscreen />}
            </IconButton>
          </div>
        </div>
      </div>
    </>
  );
});
