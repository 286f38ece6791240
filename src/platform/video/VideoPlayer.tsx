import ErrorIcon from '@mui/icons-material/Error';
import Fullscreen from '@mui/icons-material/Fullscreen';
import FullscreenExit from '@mui/icons-material/FullscreenExit';
import MoreVert from '@mui/icons-material/MoreVert';
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Replay from '@mui/icons-material/Replay';
import VolumeOff from '@mui/icons-material/VolumeOff';
import VolumeUp from '@mui/icons-material/VolumeUp';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { pushBackLayer } from '../backStack.ts';
import { screenOrientation } from '../orientation/index.ts';
import { systemBars } from '../systemBars/index.ts';
import type { ControlsController } from './ControlsController.ts';
import { PlaybackOptions, type OptionsSheet } from './PlaybackOptions.tsx';
import { formatTime } from './time.ts';
import type { VideoController } from './VideoController.ts';

const WHITE = '#ffffff';
// Over the page and its floating button, under the sheets that the options open.
const FULL_SCREEN_Z = 1150;
const FADE_MS = 300;

const iconButtonSx = { color: WHITE, pointerEvents: 'auto' } as const;

/**
 * A ready video with its controls in the material arrangement: play/pause (replay at the end) in the centre,
 * options at the top right, and at the bottom the seek bar over "current / total", mute and full screen.
 * Full screen covers the whole app, hides the system bars where the platform lets it, and holds the
 * orientation to the video's shape until it is left (the cross, the back action, or the platform's own way).
 */
export function VideoPlayer({ video, controls }: { video: VideoController; controls: ControlsController }) {
  const state = useSyncExternalStore(video.subscribe, video.getSnapshot);
  const visible = useSyncExternalStore(controls.subscribe, controls.getVisible);
  const playerRef = useRef<HTMLDivElement>(null);
  // The player element as state too: the options' sheets go inside it while it is in full screen.
  const [player, setPlayer] = useState<HTMLDivElement | null>(null);
  const slotRef = useRef<HTMLDivElement>(null);
  const [fullScreen, setFullScreen] = useState(false);
  const [nativeFullScreen, setNativeFullScreen] = useState(false);
  const [sheet, setSheet] = useState<OptionsSheet>(null);
  // Whether this player has hidden the system bars, or held the orientation, and owes giving it back.
  const barsHidden = useRef(false);
  const orientationHeld = useRef(false);

  useLayoutEffect(() => {
    const slot = slotRef.current;
    if (!slot) return;
    slot.appendChild(video.element);
    return () => video.element.remove();
  }, [video]);

  const leaveFullScreen = useCallback(() => {
    setFullScreen(false);
    setNativeFullScreen(false);
    if (document.fullscreenElement) document.exitFullscreen().catch(() => {});
    orientationHeld.current = false;
    void screenOrientation.unlock();
    if (barsHidden.current) {
      barsHidden.current = false;
      void systemBars.show();
    }
  }, []);

  const enterFullScreen = () => {
    const player = playerRef.current;
    if (!player) return;
    setFullScreen(true);
    barsHidden.current = true;
    void systemBars.hide();
    const { width, height } = video.getSnapshot();
    const lock = () => {
      if (width === height) return;
      orientationHeld.current = true;
      void screenOrientation.lock(width > height ? 'landscape' : 'portrait');
    };
    // Asked for within the tap, as browsers require; where it is refused the cover still fills the app.
    // Older WebViews have no Fullscreen API at all, and the app's WebView ends the request at once.
    if (!systemBars.viaFullscreenApi || typeof (player.requestFullscreen as unknown) !== 'function') {
      return lock();
    }
    player.requestFullscreen({ navigationUI: 'hide' }).then(() => {
      setNativeFullScreen(true);
      lock();
    }, lock);
  };

  useEffect(() => {
    if (!fullScreen) return;
    return pushBackLayer(leaveFullScreen);
  }, [fullScreen, leaveFullScreen]);

  // Left by the platform's own way (a system gesture, Escape): the cover goes with it.
  useEffect(() => {
    if (!nativeFullScreen) return;
    const onChange = () => {
      if (document.fullscreenElement !== playerRef.current) leaveFullScreen();
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [nativeFullScreen, leaveFullScreen]);

  // A card discarded while in full screen gives the screen back as it found it.
  useEffect(
    () => () => {
      if (document.fullscreenElement && document.fullscreenElement === playerRef.current) {
        document.exitFullscreen().catch(() => {});
      }
      if (orientationHeld.current) void screenOrientation.unlock();
      if (barsHidden.current) void systemBars.show();
      orientationHeld.current = false;
      barsHidden.current = false;
    },
    [],
  );

  const act = (fn: () => void) => {
    fn();
    controls.action();
  };

  const centre = state.ended
    ? { label: 'Replay', icon: <Replay sx={{ fontSize: 40 }} />, run: () => video.play() }
    : state.playing
      ? { label: 'Pause', icon: <Pause sx={{ fontSize: 40 }} />, run: () => video.pause() }
      : { label: 'Play', icon: <PlayArrow sx={{ fontSize: 40 }} />, run: () => video.play() };

  return (
    <Box
      ref={(element: HTMLDivElement | null) => {
        playerRef.current = element;
        setPlayer(element);
      }}
      data-video-player={fullScreen ? 'full-screen' : 'card'}
      sx={{
        ...(fullScreen ? { position: 'fixed', zIndex: FULL_SCREEN_Z } : { position: 'absolute' }),
        inset: 0,
        overflow: 'hidden',
        bgcolor: '#000000',
        '& video': { display: 'block', width: '100%', height: '100%', objectFit: 'contain' },
      }}
    >
      <Box ref={slotRef} sx={{ position: 'absolute', inset: 0 }} />
      <Box
        data-video-surface=""
        role={visible ? undefined : 'button'}
        aria-label={visible ? undefined : 'Show controls'}
        tabIndex={visible ? undefined : 0}
        onClick={() => controls.tap()}
        sx={{ position: 'absolute', inset: 0, WebkitTapHighlightColor: 'transparent' }}
      />
      <Box
        data-video-controls={visible ? 'shown' : 'hidden'}
        onFocus={() => controls.action()}
        sx={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          opacity: visible ? 1 : 0,
          visibility: visible ? 'visible' : 'hidden',
          transition: `opacity ${FADE_MS}ms, visibility ${FADE_MS}ms`,
          color: WHITE,
        }}
      >
        <IconButton
          aria-label="Options"
          onClick={() => act(() => setSheet('options'))}
          sx={{ ...iconButtonSx, position: 'absolute', top: 2, right: 2 }}
        >
          <MoreVert />
        </IconButton>
        <Box
          sx={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
          }}
        >
          {state.error ? (
            <ErrorIcon data-testid="VideoErrorIcon" sx={{ color: WHITE, fontSize: 42, display: 'block' }} />
          ) : (
            <IconButton
              aria-label={centre.label}
              onClick={() => act(centre.run)}
              sx={{
                ...iconButtonSx,
                width: 64,
                height: 64,
                bgcolor: 'rgba(0, 0, 0, 0.45)',
                '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.6)' },
              }}
            >
              {centre.icon}
            </IconButton>
          )}
        </Box>
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            px: 1.5,
            pb: fullScreen ? 'calc(4px + env(safe-area-inset-bottom, 0px))' : 0.5,
            background: 'linear-gradient(to top, rgba(0, 0, 0, 0.7), rgba(0, 0, 0, 0))',
          }}
        >
          <Slider
            aria-label="Seek"
            size="small"
            min={0}
            max={state.duration || 1}
            step={0.1}
            value={Math.min(state.position, state.duration || 1)}
            disabled={state.duration === 0}
            getAriaValueText={formatTime}
            onChange={(_, value) => {
              video.seek(value);
              controls.action();
            }}
            sx={{ pointerEvents: 'auto', color: WHITE, display: 'block', py: 1, my: 0 }}
          />
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Box component="span" sx={{ fontSize: 13, flex: 1, fontVariantNumeric: 'tabular-nums' }}>
              {`${formatTime(state.position)} / ${formatTime(state.duration)}`}
            </Box>
            <IconButton
              aria-label={state.muted ? 'Unmute' : 'Mute'}
              size="small"
              onClick={() => act(() => video.setMuted(!state.muted))}
              sx={iconButtonSx}
            >
              {state.muted ? <VolumeOff /> : <VolumeUp />}
            </IconButton>
            <IconButton
              aria-label={fullScreen ? 'Exit full screen' : 'Full screen'}
              size="small"
              onClick={() => act(fullScreen ? leaveFullScreen : enterFullScreen)}
              sx={iconButtonSx}
            >
              {fullScreen ? <FullscreenExit /> : <Fullscreen />}
            </IconButton>
          </Box>
        </Box>
      </Box>
      <PlaybackOptions
        sheet={sheet}
        onSheet={(next) => {
          setSheet(next);
          controls.action();
        }}
        rate={state.playbackRate}
        onRate={(rate) => video.setPlaybackRate(rate)}
        container={nativeFullScreen ? player : null}
      />
    </Box>
  );
}
