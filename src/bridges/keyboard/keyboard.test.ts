import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The Keyboard plugin's bridge: listeners by event, as the Java side would call them.
const events = vi.hoisted(() => new Map<string, (info: { keyboardHeight: number }) => void>());
const removed = vi.hoisted(() => [] as string[]);
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: {
    addListener: (event: string, listener: (info: { keyboardHeight: number }) => void) => {
      events.set(event, listener);
      return Promise.resolve({ remove: () => Promise.resolve(void removed.push(event)) });
    },
  },
}));

/** Just enough of a WebView window: its height and its resize listeners. */
function fakeWindow(innerHeight: number) {
  const resize = new Set<() => void>();
  const win = {
    innerHeight,
    visualViewport: { height: innerHeight, offsetTop: 0, addEventListener() {}, removeEventListener() {} },
    addEventListener: (_: string, f: () => void) => resize.add(f),
    removeEventListener: (_: string, f: () => void) => resize.delete(f),
    resizeTo(height: number) {
      win.innerHeight = height;
      win.visualViewport.height = height;
      resize.forEach((f) => f());
    },
    listeners: () => resize.size,
  };
  vi.stubGlobal('window', win);
  return win;
}

beforeEach(() => {
  vi.resetModules();
  events.clear();
  removed.length = 0;
});
afterEach(() => vi.unstubAllGlobals());

describe('coveredHeight', () => {
  it.each<[number, number, number, number, string]>([
    [0, 800, 800, 0, 'no keyboard'],
    [300, 800, 800, 300, 'drawn over a page that keeps its height (edge-to-edge)'],
    [300, 800, 500, 0, 'the page shrank by all of it (adjustResize)'],
    [348, 800, 500, 48, 'the page shrank by all but the navigation bar'],
    [300, 800, 400, 0, 'the page shrank more than the keyboard'],
    [299.6, 800, 800, 300, 'fractions round'],
  ])('%d over %d -> %d: %d (%s)', (keyboard, rest, now, covered) => {
    return import('./native.ts').then(({ coveredHeight }) =>
      expect(coveredHeight(keyboard, rest, now)).toBe(covered),
    );
  });
});

describe('the Android keyboard height', () => {
  async function subscribed() {
    const { nativeKeyboard } = await import('./native.ts');
    const changes = vi.fn();
    const unsubscribe = nativeKeyboard.subscribe(changes);
    await vi.waitFor(() => expect(events.size).toBe(4));
    return { keyboard: nativeKeyboard, changes, unsubscribe };
  }

  it('follows the plugin over a page that does not resize', async () => {
    fakeWindow(800);
    const { keyboard, changes } = await subscribed();
    expect(keyboard.height()).toBe(0);
    events.get('keyboardWillShow')!({ keyboardHeight: 320 });
    expect(keyboard.height()).toBe(320);
    events.get('keyboardDidShow')!({ keyboardHeight: 320 });
    events.get('keyboardDidHide')!({ keyboardHeight: 0 });
    expect(keyboard.height()).toBe(0);
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('counts only what the keyboard still covers once the WebView has shrunk', async () => {
    const win = fakeWindow(800);
    const { keyboard } = await subscribed();
    events.get('keyboardWillShow')!({ keyboardHeight: 348 });
    win.resizeTo(500);
    events.get('keyboardDidShow')!({ keyboardHeight: 348 });
    expect(keyboard.height()).toBe(48);
    events.get('keyboardWillHide')!({ keyboardHeight: 0 });
    win.resizeTo(800);
    expect(keyboard.height()).toBe(0);
    // A turn of the phone while no keyboard shows is the new height without one.
    win.resizeTo(400);
    events.get('keyboardWillShow')!({ keyboardHeight: 200 });
    expect(keyboard.height()).toBe(200);
  });

  it('lets go of the plugin and the window when the last subscriber leaves', async () => {
    const win = fakeWindow(800);
    const { unsubscribe } = await subscribed();
    expect(win.listeners()).toBe(1);
    unsubscribe();
    await vi.waitFor(() => expect(removed).toHaveLength(4));
    expect(win.listeners()).toBe(0);
  });
});
