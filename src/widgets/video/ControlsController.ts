import { Store } from '../../shared/store.ts';
import type { VideoController } from './VideoController.ts';

/** How long the controls stay after the guest's last action while the video plays. */
export const CONTROLS_HIDE_MS = 3000;

/**
 * Whether the player's controls show: always while the video stands still; while it plays they go
 * `CONTROLS_HIDE_MS` after the last action and come back on a tap. They stay while `hold` says one of them has
 * the keyboard's focus: hidden, it would be a focus nobody can see.
 */
export class ControlsController {
  readonly #video: VideoController;
  readonly #visible = new Store(true);
  #timer: ReturnType<typeof setTimeout> | undefined;
  readonly #unsubscribe: () => void;
  #wasPlaying = false;
  #held = false;

  constructor(video: VideoController) {
    this.#video = video;
    this.#unsubscribe = video.subscribe(() => {
      const { playing } = video.getSnapshot();
      if (playing === this.#wasPlaying) return;
      this.#wasPlaying = playing;
      this.action();
    });
  }

  readonly subscribe = this.#visible.subscribe;
  readonly getVisible = this.#visible.get;

  /** The guest did something: the controls show, and while playing the countdown starts again. */
  action(): void {
    clearTimeout(this.#timer);
    this.#visible.set(true);
    if (this.#video.getSnapshot().playing && !this.#held)
      this.#timer = setTimeout(() => this.#visible.set(false), CONTROLS_HIDE_MS);
  }

  /**
   * A control has the keyboard's focus (`true`), or no longer (`false`): the controls stay while held, and the
   * countdown starts again when let go.
   */
  hold(held: boolean): void {
    if (held === this.#held) return;
    this.#held = held;
    this.action();
  }

  /** A tap on the picture: shows hidden controls; hides shown ones while playing. */
  tap(): void {
    if (this.#visible.get() && this.#video.getSnapshot().playing && !this.#held) {
      clearTimeout(this.#timer);
      this.#visible.set(false);
    } else {
      this.action();
    }
  }

  release(): void {
    clearTimeout(this.#timer);
    this.#unsubscribe();
    this.#visible.clear();
  }
}
