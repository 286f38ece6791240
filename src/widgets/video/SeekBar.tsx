import { useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import styles from './SeekBar.module.css';
import { formatTime } from './time.ts';
import type { VideoController } from './VideoController.ts';
import { VIDEO_TEXT } from '../../shared/homeMessages.ts';

const STEP_S = 0.1;

/**
 * The seek bar over the video: the only part of the controls that follows the playing video, so it alone
 * re-renders at each time update, from static rules. A press or a drag along it seeks there; keys and screen
 * readers use the range input in its thumb.
 */
export function SeekBar({ video, onAction }: { video: VideoController; onAction: () => void }) {
  const position = useSyncExternalStore(video.subscribe, () => video.getSnapshot().position);
  const duration = useSyncExternalStore(video.subscribe, () => video.getSnapshot().duration);
  const [dragging, setDragging] = useState(false);
  const rootRef = useRef<HTMLSpanElement>(null);
  const max = duration || 1;
  const value = Math.min(position, max);
  const percent = (value / max) * 100;

  const seekTo = (clientX: number) => {
    const rail = rootRef.current?.getBoundingClientRect();
    if (!rail || rail.width === 0) return;
    const share = Math.min(1, Math.max(0, (clientX - rail.left) / rail.width));
    video.seek(Math.round((share * max) / STEP_S) * STEP_S);
    onAction();
  };

  const onPointerDown = (event: PointerEvent<HTMLSpanElement>) => {
    if (event.button !== 0) return;
    event.preventDefault();
    event.currentTarget.setPointerCapture(event.pointerId);
    rootRef.current?.querySelector('input')?.focus({ preventScroll: true });
    setDragging(true);
    seekTo(event.clientX);
  };
  const onPointerMove = (event: PointerEvent<HTMLSpanElement>) => {
    if (dragging) seekTo(event.clientX);
  };
  const endDrag = () => setDragging(false);

  return (
    <span
      ref={rootRef}
      data-seek-bar=""
      className={[styles.root, duration === 0 && styles.disabled, dragging && styles.dragging]
        .filter(Boolean)
        .join(' ')}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
    >
      <span className={styles.rail} />
      <span className={styles.track} style={{ width: `${percent}%` }} />
      <span className={styles.thumb} style={{ left: `${percent}%` }}>
        <input
          className={styles.input}
          type="range"
          aria-label={VIDEO_TEXT.seek}
          min={0}
          max={max}
          step={STEP_S}
          value={value}
          disabled={duration === 0}
          aria-valuetext={formatTime(value)}
          onChange={(event) => {
            video.seek(Number(event.target.value));
            onAction();
          }}
        />
      </span>
    </span>
  );
}
