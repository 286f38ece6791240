import { shallowEqual, Store } from '../../shared/store.ts';

export type VideoPhase = 'initialising' | 'ready' | 'failed' | 'released';

export interface VideoSnapshot {
  readonly phase: VideoPhase;
  readonly playing: boolean;
  readonly ended: boolean;
  /** Seconds. */
  readonly position: number;
  readonly duration: number;
  readonly muted: boolean;
  readonly playbackRate: number;
  /** The player failed after it was ready. */
  readonly error: boolean;
  /** The video's own size in pixels, known once ready. */
  readonly width: number;
  readonly height: number;
}

const EVENTS = [
  'loadedmetadata',
  'error',
  'play',
  'pause',
  'playing',
  'ended',
  'timeupdate',
  'durationchange',
  'seeked',
  'volumechange',
  'ratechange',
] as const;

const INITIAL: VideoSnapshot = Object.freeze({
  phase: 'initialising',
  playing: false,
  ended: false,
  position: 0,
  duration: 0,
  muted: false,
  playbackRate: 1,
  error: false,
  width: 0,
  height: 0,
});

/**
 * One network video on a real <video> element, as a store without React: `initialising` until its size and
 * length are known, then `ready`; `failed` for good when it cannot be initialised. `release` stops it and
 * detaches its source, so the download stops; anything the element reports after that is ignored.
 */
export class VideoController {
  readonly element: HTMLVideoElement;
  readonly #snapshot = new Store(INITIAL, { equal: shallowEqual });
  readonly subscribe = this.#snapshot.subscribe;
  readonly getSnapshot = this.#snapshot.get;

  constructor(url: string) {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.autoplay = false;
    video.loop = false;
    video.playsInline = true;
    video.disablePictureInPicture = true;
    video.setAttribute('disableRemotePlayback', '');
    this.element = video;
    for (const type of EVENTS) video.addEventListener(type, this.#onEvent);
    video.src = url;
  }

  play(): void {
    if (this.#snapshot.get().phase !== 'ready') return;
    if (this.element.ended) this.element.currentTime = 0;
    this.element.play().catch(() => {
      // Refused (no user action, or the source failed): the state follows the element's own events.
    });
  }

  pause(): void {
    if (this.#snapshot.get().phase === 'ready') this.element.pause();
  }

  seek(seconds: number): void {
    if (this.#snapshot.get().phase !== 'ready' || !Number.isFinite(seconds)) return;
    this.element.currentTime = Math.max(0, Math.min(seconds, this.#snapshot.get().duration || seconds));
    this.#update();
  }

  setMuted(muted: boolean): void {
    if (this.#snapshot.get().phase === 'ready') this.element.muted = muted;
  }

  setPlaybackRate(rate: number): void {
    if (this.#snapshot.get().phase !== 'ready') return;
    this.element.playbackRate = rate;
    this.element.defaultPlaybackRate = rate;
  }

  release(): void {
    if (this.#snapshot.get().phase === 'released') return;
    const video = this.element;
    for (const type of EVENTS) video.removeEventListener(type, this.#onEvent);
    video.pause();
    video.removeAttribute('src');
    video.load();
    this.#set({ phase: 'released', playing: false });
    this.#snapshot.clear();
  }

  readonly #onEvent = (event: Event) => {
    const { phase } = this.#snapshot.get();
    if (phase === 'released' || phase === 'failed') return;
    if (phase === 'initialising') {
      if (event.type === 'error') this.#set({ phase: 'failed' });
      else if (event.type === 'loadedmetadata' && this.element.videoWidth > 0)
        this.#update({ phase: 'ready' });
      return;
    }
    this.#update(event.type === 'error' ? { error: true, playing: false } : {});
  };

  #update(change: Partial<VideoSnapshot> = {}) {
    const v = this.element;
    this.#set({
      playing: !v.paused && !v.ended,
      ended: v.ended,
      position: v.currentTime,
      duration: Number.isFinite(v.duration) ? v.duration : 0,
      muted: v.muted,
      playbackRate: v.playbackRate,
      width: v.videoWidth,
      height: v.videoHeight,
      ...change,
    });
  }

  #set(change: Partial<VideoSnapshot>) {
    this.#snapshot.set(Object.freeze({ ...this.#snapshot.get(), ...change }));
  }
}
