import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { BridgeError } from '../../../tests/support/fakeCapacitor.ts';
import { mount, unmountAll } from '../../../tests/support/testMount.tsx';
import { ControlsController } from './ControlsController.ts';
import { VideoController } from './VideoController.ts';
import { VideoPlayer } from './VideoPlayer.tsx';

// The player as it runs inside the Android app: the bridge is faked, the rest is real.
const { bridge } = await vi.hoisted(() => import('../../../tests/support/fakeCapacitor.ts'));
vi.mock('@capacitor/core', () => import('../../../tests/support/fakeCapacitor.ts'));
const locks = vi.hoisted((): string[] => []);
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: {
    lock: ({ orientation }: { orientation: string }) => void locks.push(`lock ${orientation}`),
    unlock: () => void locks.push('unlock'),
  },
}));

const bars: string[] = [];
const server = inject('pictureServer');
let serial = 0;

beforeEach(() => {
  bars.length = 0;
  locks.length = 0;
  bridge.plugins.ImmersiveBars = { hide: () => void bars.push('hide'), show: () => void bars.push('show') };
});

afterEach(() => {
  unmountAll();
  vi.restoreAllMocks();
});

async function readyPlayer() {
  const video = new VideoController(`${server}/media/tour.webm?n=android${Date.now()}-${++serial}`);
  await vi.waitFor(() => expect(video.getSnapshot().phase).toBe('ready'), { timeout: 10_000 });
  const controls = new ControlsController(video);
  const m = mount(
    <VideoPlayer video={video} controls={controls} label="Video" />,
    'position: relative; width: 380px; height: 234px',
  );
  const player = () => m.host.querySelector<HTMLElement>('[data-video-player]')!;
  return { ...m, player, unmount: () => (m.unmount(), video.release(), controls.release()) };
}

const enter = async (player: () => HTMLElement) => {
  await page.getByRole('button', { name: 'Full screen' }).click();
  await vi.waitFor(() => expect(player().dataset.videoPlayer).toBe('full-screen'));
};

describe('the video player in the Android app', () => {
  it('hides the system bars for full screen instead of asking the WebView, and shows them on leaving', async () => {
    const request = vi.spyOn(HTMLElement.prototype, 'requestFullscreen');
    const { player } = await readyPlayer();
    for (const leave of ['button', 'back'] as const) {
      bars.length = 0;
      locks.length = 0;
      await enter(player);
      const cover = player().getBoundingClientRect();
      expect([cover.width, cover.height]).toEqual([document.documentElement.clientWidth, window.innerHeight]);
      if (leave === 'button') await page.getByRole('button', { name: 'Exit full screen' }).click();
      else history.back();
      await vi.waitFor(() => expect(player().dataset.videoPlayer).toBe('card'));
      await vi.waitFor(() => expect(bars).toEqual(['hide', 'show']));
      expect(locks).toEqual(['lock landscape', 'unlock']);
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
    expect(request).not.toHaveBeenCalled();
    expect(document.fullscreenElement).toBeNull();
  });

  it('gives the bars back when discarded in full screen, and only then', async () => {
    const first = await readyPlayer();
    await enter(first.player);
    first.unmount();
    await vi.waitFor(() => expect(bars).toEqual(['hide', 'show']));
    expect(locks).toEqual(['lock landscape', 'unlock']);

    bars.length = 0;
    const second = await readyPlayer();
    second.unmount();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(bars).toEqual([]);
  });

  it('keeps working when the bars cannot be hidden or shown', async () => {
    bridge.plugins.ImmersiveBars = {
      hide: () => Promise.reject(new BridgeError('no window', 'no-window')),
      show: () => Promise.reject(new BridgeError('not changed', 'not-changed')),
    };
    const { player } = await readyPlayer();
    for (let round = 0; round < 2; round++) {
      await enter(player);
      await page.getByRole('button', { name: 'Exit full screen' }).click();
      await vi.waitFor(() => expect(player().dataset.videoPlayer).toBe('card'));
    }
    await page.getByRole('button', { name: 'Play' }).click();
    await expect.element(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  });
});
