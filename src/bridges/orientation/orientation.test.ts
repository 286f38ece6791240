import { beforeEach, expect, it, vi } from 'vitest';

const { bridge } = await vi.hoisted(() => import('../../../tests/support/fakeCapacitor.ts'));
vi.mock('@capacitor/core', () => import('../../../tests/support/fakeCapacitor.ts'));

// The Screen Orientation plugin's bridge.
const plugin = vi.hoisted(() => ({ lock: vi.fn(), unlock: vi.fn() }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: plugin }));

beforeEach(() => {
  vi.resetModules();
  plugin.lock.mockReset();
  plugin.unlock.mockReset();
});

async function chosen(native: boolean) {
  bridge.native = native;
  return (await import('./index.ts')).screenOrientation;
}

it('locks and frees through the plugin in the Android app', async () => {
  const orientation = await chosen(true);
  await orientation.lock('landscape');
  await orientation.lock('portrait');
  await orientation.unlock();
  expect(plugin.lock.mock.calls).toEqual([[{ orientation: 'landscape' }], [{ orientation: 'portrait' }]]);
  expect(plugin.unlock).toHaveBeenCalledTimes(1);
});

it('never rejects, like the web side, when the activity refuses', async () => {
  plugin.lock.mockRejectedValue(new Error('refused'));
  plugin.unlock.mockRejectedValue(new Error('refused'));
  const orientation = await chosen(true);
  await expect(orientation.lock('landscape')).resolves.toBeUndefined();
  await expect(orientation.unlock()).resolves.toBeUndefined();
});

it('uses the Screen Orientation API, not the plugin, on the web', async () => {
  const lock = vi.fn(() => Promise.reject(new Error('not in full screen')));
  vi.stubGlobal('screen', { orientation: { lock, unlock: vi.fn() } });
  const orientation = await chosen(false);
  await expect(orientation.lock('portrait')).resolves.toBeUndefined();
  expect(lock).toHaveBeenCalledWith('portrait');
  expect(plugin.lock).not.toHaveBeenCalled();
  vi.unstubAllGlobals();
});
