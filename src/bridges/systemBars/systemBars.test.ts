import { beforeEach, expect, it, vi } from 'vitest';
import { BridgeError } from '../../../tests/support/fakeCapacitor.ts';

const { bridge } = await vi.hoisted(() => import('../../../tests/support/fakeCapacitor.ts'));
vi.mock('@capacitor/core', () => import('../../../tests/support/fakeCapacitor.ts'));

beforeEach(() => {
  vi.resetModules();
});

async function chosen(native: boolean) {
  bridge.native = native;
  return (await import('./index.ts')).systemBars;
}

it('hides and shows the bars through our plugin in the Android app, not through the Fullscreen API', async () => {
  const calls: string[] = [];
  bridge.plugins.ImmersiveBars = { hide: () => void calls.push('hide'), show: () => void calls.push('show') };
  const bars = await chosen(true);
  expect(bars.viaFullscreenApi).toBe(false);
  await bars.hide();
  await bars.show();
  expect(calls).toEqual(['hide', 'show']);
});

it.each<[string, Record<string, () => unknown> | undefined]>([
  ['refuses', { hide: () => Promise.reject(new BridgeError('no window', 'no-window')) }],
  [
    'throws',
    {
      show: () => {
        throw new BridgeError('not changed', 'not-changed');
      },
    },
  ],
  ['is missing from the app', undefined],
])('never rejects when the plugin %s', async (_, plugin) => {
  if (plugin) bridge.plugins.ImmersiveBars = plugin;
  const bars = await chosen(true);
  await expect(bars.hide()).resolves.toBeUndefined();
  await expect(bars.show()).resolves.toBeUndefined();
});

it('leaves the bars to the Fullscreen API on the web and never calls the plugin', async () => {
  const hide = vi.fn();
  bridge.plugins.ImmersiveBars = { hide, show: hide };
  const bars = await chosen(false);
  expect(bars.viaFullscreenApi).toBe(true);
  await bars.hide();
  await bars.show();
  expect(hide).not.toHaveBeenCalled();
});
