import { expect, it, vi } from 'vitest';
import { BridgeError } from '../../../tests/support/fakeCapacitor.ts';
import { requestPhonePermission } from './index.ts';

const { bridge } = await vi.hoisted(() => import('../../../tests/support/fakeCapacitor.ts'));
vi.mock('@capacitor/core', () => import('../../../tests/support/fakeCapacitor.ts'));

it('asks nothing on the web', async () => {
  bridge.native = false;
  const requestPermissions = vi.fn();
  bridge.plugins.PhonePermission = { requestPermissions };
  await requestPhonePermission();
  expect(requestPermissions).not.toHaveBeenCalled();
});

it.each<[string, (() => unknown) | null]>([
  ['granted', () => ({ phone: 'granted' })],
  ['refused', () => ({ phone: 'denied' })],
  ['failed', () => Promise.reject(new BridgeError('no activity', 'ERROR'))],
  ['missing from the app', null],
])('in the Android app asks once and resolves whatever the answer: %s', async (_, answer) => {
  bridge.native = true;
  const requestPermissions = vi.fn(answer ?? (() => undefined));
  if (answer) bridge.plugins.PhonePermission = { requestPermissions };
  await expect(requestPhonePermission()).resolves.toBeUndefined();
  if (answer) expect(requestPermissions).toHaveBeenCalledTimes(1);
});
