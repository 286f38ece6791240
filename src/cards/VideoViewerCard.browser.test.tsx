import { afterEach, describe, expect, inject, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { mountCard, settle, within } from '../../tests/support/mountCard.tsx';
import { mount, unmountAll } from '../../tests/support/testMount.tsx';
import { laidOutLines } from '../../tests/support/textLines.ts';
import { CONTROLS_HIDE_MS } from '../widgets/video/ControlsController.ts';
import { VideoController } from '../widgets/video/VideoController.ts';
import { VideoViewerCard } from './VideoViewerCard.tsx';

const server = inject('pictureServer');
let serial = 0;
const gate = () => `video${Date.now()}-${++serial}`;

afterEach(async () => {
  unmountAll();
  document.documentElement.style.fontSize = '';
  await new Promise((resolve) => setTimeout(resolve, 100));
});

function videoCard(url: string) {
  return mount(<VideoViewerCard record={{ kind: 'VideoViewer', url }} />, 'width: 412px');
}

const errorText = (host: HTMLElement) =>
  [...host.querySelectorAll('span')].find((s) => s.textContent === 'Video Error') ?? null;
const video = (host: HTMLElement) => host.querySelector('video');
const controlsShown = (host: HTMLElement) =>
  host.querySelector<HTMLElement>('[data-video-controls]')?.dataset.videoControls;

async function readyCard(url = `${server}/media/tour.webm?n=${gate()}`) {
  const m = videoCard(url);
  await vi.waitFor(() => expect(video(m.host)).not.toBeNull(), { timeout: 10_000 });
  return { ...m, element: video(m.host)! };
}

describe('the video card', () => {
  it('says "Video Error", not scaled, while the video initialises, then shows the player in the content box', async () => {
    const id = gate();
    const { host } = videoCard(`${server}/media/tour.webm?gate=${id}`);
    const text = errorText(host)!;
    expect(text).not.toBeNull();
    expect(parseFloat(getComputedStyle(text).fontSize)).toBe(16);
    expect(video(host)).toBeNull();
    await fetch(`${server}/open/${id}`);
    await vi.waitFor(() => expect(video(host)).not.toBeNull(), { timeout: 10_000 });
    expect(errorText(host)).toBeNull();
    const element = video(host)!;
    expect(element.autoplay).toBe(false);
    expect(element.loop).toBe(false);
    expect(element.paused).toBe(true);
    expect(element.controls).toBe(false);
    const card = host.querySelector('[data-card-box]')!.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    expect([box.left - card.left, box.top - card.top, box.width, box.height]).toEqual([8, 8, 380, 234]);
    expect(getComputedStyle(element).objectFit).toBe('contain');
  });

  it.each([
    { name: 'never initialises', url: () => `${server}/media/tour.webm?gate=${gate()}` },
    { name: 'is not a video', url: () => `${server}/not-a-video.webm?n=${gate()}` },
    { name: 'has no address', url: () => '' },
    { name: 'is not a web address', url: () => 'file:///sdcard/tour.webm' },
  ])('keeps "Video Error" for a video that $name', async ({ url }) => {
    const { host } = videoCard(url());
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(errorText(host)).not.toBeNull();
    expect(video(host)).toBeNull();
  });

  it('plays, pauses, seeks, mutes and changes the speed through its controls', async () => {
    const { host, element } = await readyCard();
    await page.getByRole('button', { name: 'Play' }).click();
    await vi.waitFor(() => expect(element.paused).toBe(false));
    await page.getByRole('button', { name: 'Pause' }).click();
    await vi.waitFor(() => expect(element.paused).toBe(true));

    const seek = page.getByRole('slider', { name: 'Seek' });
    const slider = seek.element() as HTMLInputElement;
    expect(Number(slider.max)).toBeCloseTo(element.duration, 1);
    // The thumb at 3/4 of the track: the video goes there.
    const track = host.querySelector('[data-seek-bar]')!.getBoundingClientRect();
    await seek.click({ position: { x: track.width * 0.75, y: 0 }, force: true });
    await vi.waitFor(() => expect(element.currentTime).toBeCloseTo(element.duration * 0.75, 0));
    const time = [...host.querySelectorAll('span')].find((s) => s.textContent?.includes(' / '))!;
    await vi.waitFor(() => expect(time.textContent).toBe(`0:0${Math.floor(element.currentTime)} / 0:06`));

    await page.getByRole('button', { name: 'Mute' }).click();
    expect(element.muted).toBe(true);
    await page.getByRole('button', { name: 'Unmute' }).click();
    expect(element.muted).toBe(false);

    await page.getByRole('button', { name: 'Options' }).click();
    const options = page.getByRole('dialog', { name: 'Options' });
    await expect.element(options.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await options.getByRole('button', { name: 'Playback speed' }).click();
    const speeds = page.getByRole('dialog', { name: 'Playback speed' });
    await expect.element(speeds.getByRole('button', { name: '1x' })).toHaveAttribute('aria-current', 'true');
    expect([...speeds.element().querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    await speeds.getByRole('button', { name: '1.75x' }).click();
    expect(element.playbackRate).toBe(1.75);
    await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());

    // At the end the centre button replays from the start.
    element.currentTime = element.duration - 0.2;
    await page.getByRole('button', { name: 'Play' }).click();
    await expect.element(page.getByRole('button', { name: 'Replay' }), { timeout: 5000 }).toBeVisible();
    await page.getByRole('button', { name: 'Replay' }).click();
    await vi.waitFor(() => expect(element.paused).toBe(false));
    expect(element.currentTime).toBeLessThan(1);
  });

  it.each([
    { width: 412, scale: 1 },
    { width: 320, scale: 1.3 },
    { width: 320, scale: 2 },
  ])(
    'at $width wide and text scale $scale the time follows the text size, on one line in the bar',
    async ({ width, scale }) => {
      document.documentElement.style.fontSize = `${16 * scale}px`;
      const m = await mountCard(
        <VideoViewerCard record={{ kind: 'VideoViewer', url: `${server}/media/tour.webm?n=${gate()}` }} />,
        width,
      );
      await vi.waitFor(() => expect(video(m.host)).not.toBeNull(), { timeout: 10_000 });
      await settle();
      const clock = [...m.host.querySelectorAll('span')].find((s) => s.textContent?.includes(' / '))!;
      expect(parseFloat(getComputedStyle(clock).fontSize)).toBeCloseTo(13 * scale, 1);
      expect(laidOutLines(clock)).toBe(1);
      const card = m.host.querySelector('[data-card-box]')!;
      const mute = page.getByRole('button', { name: 'Mute' }).element();
      const fullScreen = page.getByRole('button', { name: 'Full screen' }).element();
      expect(clock.getBoundingClientRect().right).toBeLessThanOrEqual(mute.getBoundingClientRect().left);
      // Inside the content box, 8 in from the card's sides.
      expect(within(card, fullScreen).right).toBeGreaterThanOrEqual(8);
      // The icons keep their own size, the text's default icon size.
      expect(mute.querySelector('svg')!.getBoundingClientRect().width).toBeCloseTo(24 * scale, 1);
    },
  );

  it('hides the controls 3 s after the last action while playing, and shows them again on a tap', async () => {
    const { host, element } = await readyCard();
    element.playbackRate = 0.5;
    await page.getByRole('button', { name: 'Play' }).click();
    await vi.waitFor(() => expect(element.paused).toBe(false));
    expect(controlsShown(host)).toBe('shown');
    await new Promise((resolve) => setTimeout(resolve, CONTROLS_HIDE_MS - 800));
    expect(controlsShown(host)).toBe('shown');
    await vi.waitFor(() => expect(controlsShown(host)).toBe('hidden'), { timeout: 2000 });
    await vi.waitFor(() =>
      expect(getComputedStyle(host.querySelector('[data-video-controls]')!).visibility).toBe('hidden'),
    );
    await page.getByRole('button', { name: 'Show controls' }).click();
    expect(controlsShown(host)).toBe('shown');
    // Paused, they stay.
    await page.getByRole('button', { name: 'Pause' }).click();
    await new Promise((resolve) => setTimeout(resolve, CONTROLS_HIDE_MS + 500));
    expect(controlsShown(host)).toBe('shown');
  });

  it('covers the whole app in full screen and leaves it by its button or the back action', async () => {
    const { host } = await readyCard();
    const player = () => host.querySelector<HTMLElement>('[data-video-player]')!;
    for (const leave of ['button', 'back'] as const) {
      await page.getByRole('button', { name: 'Full screen' }).click();
      await vi.waitFor(() => expect(player().dataset.videoPlayer).toBe('full-screen'));
      const cover = player().getBoundingClientRect();
      expect([cover.left, cover.top, cover.width, cover.height]).toEqual([
        0,
        0,
        document.documentElement.clientWidth,
        window.innerHeight,
      ]);
      if (leave === 'button') await page.getByRole('button', { name: 'Exit full screen' }).click();
      else history.back();
      await vi.waitFor(() => expect(player().dataset.videoPlayer).toBe('card'));
      await vi.waitFor(() => expect(document.fullscreenElement).toBeNull());
      // The layer's history entry is given back asynchronously; the next one is pushed after it.
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
  });

  it('shows the white error icon when the player fails after it was ready', async () => {
    const { host, element } = await readyCard();
    element.dispatchEvent(new Event('error'));
    await vi.waitFor(() => expect(host.querySelector('[data-testid="VideoErrorIcon"]')).not.toBeNull());
    expect(getComputedStyle(host.querySelector('[data-testid="VideoErrorIcon"]')!).color).toBe(
      'rgb(255, 255, 255)',
    );
    expect(host.querySelector('button[aria-label="Play"]')).toBeNull();
  });

  it.each([
    { to: 'another video', url: () => `${server}/media/tour.webm?n=${gate()}`, player: true },
    { to: 'an address that is not a web address', url: () => 'file:///sdcard/tour.webm', player: false },
  ])('releases the playing video when the card is given $to, and makes the new one', async (c) => {
    const { host, element, render } = await readyCard();
    await page.getByRole('button', { name: 'Play' }).click();
    await vi.waitFor(() => expect(element.paused).toBe(false));
    const url = c.url();
    render(<VideoViewerCard record={{ kind: 'VideoViewer', url }} />);
    expect(element.paused).toBe(true);
    expect(element.hasAttribute('src')).toBe(false);
    if (c.player) {
      await vi.waitFor(() => expect(video(host)).not.toBeNull(), { timeout: 10_000 });
      expect(video(host)).not.toBe(element);
      expect(video(host)!.src).toBe(url);
    } else {
      expect(video(host)).toBeNull();
      expect(errorText(host)).not.toBeNull();
    }
  });

  it('releases the video when the card is discarded: stopped, its source detached', async () => {
    const { element, unmount } = await readyCard();
    await page.getByRole('button', { name: 'Play' }).click();
    await vi.waitFor(() => expect(element.paused).toBe(false));
    unmount();
    expect(element.paused).toBe(true);
    expect(element.hasAttribute('src')).toBe(false);
    expect(element.readyState).toBe(HTMLMediaElement.HAVE_NOTHING);
    expect(element.networkState).not.toBe(HTMLMediaElement.NETWORK_LOADING);
  });
});

describe('the video controller', () => {
  it('ignores a "ready" that arrives after it was released', () => {
    const controller = new VideoController(`${server}/media/tour.webm?gate=${gate()}`);
    const seen: string[] = [];
    controller.subscribe(() => seen.push(controller.getSnapshot().phase));
    expect(controller.getSnapshot().phase).toBe('initialising');
    controller.release();
    controller.element.dispatchEvent(new Event('loadedmetadata'));
    expect(controller.getSnapshot().phase).toBe('released');
    controller.play();
    expect(controller.element.paused).toBe(true);
  });
});
