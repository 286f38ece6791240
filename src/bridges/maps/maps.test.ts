import { describe, expect, it, vi } from 'vitest';
import { BridgeError, OffContract } from '../../../tests/support/fakeCapacitor.ts';
import { mapAppIcon } from './mapAppIcons.ts';
import { mapLauncher } from './index.ts';
import { webMapLauncher } from './web.ts';

const { bridge } = await vi.hoisted(() => import('../../../tests/support/fakeCapacitor.ts'));
vi.mock('@capacitor/core', () => import('../../../tests/support/fakeCapacitor.ts'));

it('is the browser launcher on the web', async () => {
  bridge.native = false;
  expect(await mapLauncher()).toBe(webMapLauncher);
});

describe('in the Android app', () => {
  it('lists the installed apps in the order the Java side gives, each with the icon of its kind', async () => {
    bridge.plugins.MapApps = {
      // Entries the Java side never sends are passed over.
      list: () =>
        new OffContract({
          apps: [
            { id: 'com.waze', name: 'Waze', kind: 'waze' },
            { id: 'org.example.atlas', name: 'Atlas', kind: 'geo' },
            { id: 'broken', name: 3, kind: 'geo' },
            null,
            { id: 'org.example.new', name: 'New', kind: 'a-kind-we-do-not-draw' },
          ],
        }),
    };
    const apps = await (await mapLauncher()).listMapApps();
    expect(apps).toEqual([
      { id: 'com.waze', name: 'Waze', icon: mapAppIcon('waze') },
      { id: 'org.example.atlas', name: 'Atlas', icon: mapAppIcon('geo') },
      { id: 'org.example.new', name: 'New', icon: mapAppIcon('generic') },
    ]);
  });

  it('gives an empty list when nothing can show a position', async () => {
    bridge.plugins.MapApps = { list: () => ({ apps: [] }) };
    expect(await (await mapLauncher()).listMapApps()).toEqual([]);
  });

  it.each<[string, () => unknown]>([
    ['the list fails', () => Promise.reject(new BridgeError('no', 'not-listed'))],
    ['the answer is no list', () => new OffContract({ apps: 'Waze' })],
  ])('rejects when %s, so that the card shows no sheet', async (_, list) => {
    bridge.plugins.MapApps = { list };
    await expect((await mapLauncher()).listMapApps()).rejects.toThrow();
  });

  it('shows the marker in the chosen app with the coordinates and the title as they are', async () => {
    const show = vi.fn();
    bridge.plugins.MapApps = { show };
    const app = { id: 'com.waze', name: 'Waze', icon: '' };
    await (await mapLauncher()).showMarker(app, { latitude: -0, longitude: 0 }, 'Rosa & Sons #2 (rear)');
    expect(show).toHaveBeenCalledWith({
      id: 'com.waze',
      latitude: -0,
      longitude: 0,
      title: 'Rosa & Sons #2 (rear)',
    });
  });

  it('rejects when the app cannot be opened', async () => {
    bridge.plugins.MapApps = { show: () => Promise.reject(new BridgeError('cannot open', 'not-opened')) };
    const app = { id: 'gone', name: 'Gone', icon: '' };
    await expect((await mapLauncher()).showMarker(app, { latitude: 1, longitude: 2 }, '')).rejects.toThrow();
  });
});
