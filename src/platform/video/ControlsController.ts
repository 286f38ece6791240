import type { VideoController } from './VideoController.ts';

/** How long the controls stay after the guest's last action while the video plays. */
export const CONTROLS_HIDE_MS = 3000;

/**
 * Whether the player's controls show: always while the video stands still; while it plays they go
 * `CONTROLS_HIDE_MS` after the last action and come back on a tap.
 */
export class ControlsController {
  private visible = true;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly unsubscribe: () => void;
  private wasPlaying = false;

  constructor(private readonly video: VideoController) {
    this.unsubscribe = video.subscribe(() => {
      const { playing } = video.getSnapshot();
      if (playing === this.wasPlaying) return;
      this.wasPlaying = playing;
      this.action();
    });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVisible = (): boolean => this.visible;

  /** The guest did something: the controls show, and while playing the countdown starts again. */
  action(): void {
    clearTimeout(this.timer);
    this.setVisible(true);
    if (this.video.getSnapshot().playing)
      this.timer = setTimeout(() => this.setVisible(false), CONTROLS_HIDE_MS);
  }

  /** A tap on the picture: shows hidden controls; hides shown ones while playing. */
  tap(): void {
    if (this.visible && this.video.getSnapshot().playing) {
      clearTimeout(this.timer);
      this.setVisible(false);
    } else {
      this.action();
    }
  }

  release(): void {
    clearTimeout(this.timer);
    this.unsubscribe();
    this.listeners.clear();
  }

  private setVisible(visible: boolean) {
    if (visible === this.visible) return;
    this.visible = visible;
    this.listeners.forEach((l) => l());
  }
}
