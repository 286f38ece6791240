import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import contract from '../../../android/bridge-contract.json';
import { BridgeError, shapeProblems } from '../../../tests/support/fakeCapacitor.ts';

const { bridge } = await vi.hoisted(() => import('../../../tests/support/fakeCapacitor.ts'));
vi.mock('@capacitor/core', () => import('../../../tests/support/fakeCapacitor.ts'));

type Listener = (covered: { height: number }) => void;

/** The KeyboardInset plugin as the Java side answers: `get` with the height now, `change` events after. */
function fakePlugin(now: number | (() => Promise<{ height: number }>)) {
  const listeners = new Set<Listener>();
  let removed = 0;
  bridge.plugins.KeyboardInset = {
    get: typeof now === 'number' ? () => ({ height: now }) : now,
    addListener: (event: string, listener: Listener) => {
      expect(event).toBe('change');
      listeners.add(listener);
      return { remove: () => Promise.resolve(void (listeners.delete(listener), removed++)) };
    },
  };
  return {
    send(height: number) {
      const payload = { height };
      // Only what the contract lets the Java side send.
      expect(shapeProblems(contract.KeyboardInset.events.change, payload, 'change')).toEqual([]);
      listeners.forEach((listener) => listener(payload));
    },
    sendRaw: (payload: { height: unknown }) =>
      listeners.forEach((listener) => listener(payload as { height: number })),
    listeners: () => listeners.size,
    removed: () => removed,
  };
}

beforeEach(() => {
  vi.resetModules();
  bridge.native = true;
});
afterEach(() => {
  delete bridge.plugins.KeyboardInset;
});

async function subscribed() {
  const { nativeKeyboard } = await import('./native.ts');
  const changes = vi.fn();
  const unsubscribe = nativeKeyboard.subscribe(changes);
  return { keyboard: nativeKeyboard, changes, unsubscribe };
}

describe("the Android keyboard's covered height", () => {
  it('is what the plugin measures, as it changes', async () => {
    const plugin = fakePlugin(0);
    const { keyboard, changes } = await subscribed();
    await vi.waitFor(() => expect(plugin.listeners()).toBe(1));
    expect(keyboard.height()).toBe(0);
    plugin.send(320);
    expect(keyboard.height()).toBe(320);
    plugin.send(320);
    plugin.send(0);
    expect(keyboard.height()).toBe(0);
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('starts from the height the plugin measures when it is first asked: a keyboard already up', async () => {
    fakePlugin(280);
    const { keyboard } = await subscribed();
    await vi.waitFor(() => expect(keyboard.height()).toBe(280));
  });

  it.each([
    ['a fraction', 299.6, 300],
    ['below 0', -12, 0],
    ['not a number', Number.NaN, 0],
    ['not a figure at all', 'tall', 0],
  ])('reads %s as a whole height', async (_, sent, height) => {
    const plugin = fakePlugin(0);
    const { keyboard } = await subscribed();
    await vi.waitFor(() => expect(plugin.listeners()).toBe(1));
    plugin.send(100);
    // Past the contract on purpose: what the page makes of a figure it must not take as it is.
    plugin.sendRaw({ height: sent });
    expect(keyboard.height()).toBe(height);
  });

  it('stays at 0 when the plugin is missing or refuses', async () => {
    bridge.plugins.KeyboardInset = {
      get: () => Promise.reject(new BridgeError('no window', 'no-window')),
      addListener: () => Promise.reject(new BridgeError('not implemented', 'UNIMPLEMENTED')),
    };
    const { keyboard, unsubscribe } = await subscribed();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(keyboard.height()).toBe(0);
    unsubscribe();
  });

  it('lets go of the plugin when the last subscriber leaves, and a late answer changes nothing', async () => {
    let answer: (covered: { height: number }) => void = () => {};
    const plugin = fakePlugin(() => new Promise((resolve) => (answer = resolve)));
    const { keyboard, unsubscribe } = await subscribed();
    await vi.waitFor(() => expect(plugin.listeners()).toBe(1));
    plugin.send(320);
    unsubscribe();
    expect(keyboard.height()).toBe(0);
    await vi.waitFor(() => expect(plugin.removed()).toBe(1));
    answer({ height: 320 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(keyboard.height()).toBe(0);
  });
});
