/**
 * A stand-in for the Capacitor bridge, for unit tests of the native sides of platform parts: Android itself
 * cannot run here, so this is the one thing mocked. A test file hoists a `FakeBridge` and mocks the module:
 *
 *   const bridge = await vi.hoisted(async () => (await import('../../tests/support/fakeCapacitor.ts')).fakeBridge());
 *   vi.mock('@capacitor/core', async () => (await import('../../tests/support/fakeCapacitor.ts')).capacitorCore(bridge));
 *
 * and then puts what each plugin's methods do into `bridge.plugins[name]`, per test.
 */

export interface FakeBridge {
  native: boolean;
  plugins: Record<string, Record<string, (...args: never[]) => unknown>>;
}

/** An error as the bridge rejects with it: a message and the plugin's code. */
export class BridgeError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

/**
 * A bridge, native unless told otherwise, with the global that the app's WebView puts in place before any
 * script of the page runs (`window.Capacitor`, which `platform/native.ts` asks); `native` switches both.
 */
export function fakeBridge(): FakeBridge {
  const bridge: FakeBridge = { native: true, plugins: {} };
  (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => bridge.native };
  return bridge;
}

export function capacitorCore(bridge: FakeBridge) {
  const registerPlugin = (name: string) =>
    new Proxy(
      {},
      {
        get:
          (_, method: string) =>
          (...args: never[]) => {
            const impl = bridge.plugins[name]?.[method];
            if (!impl)
              return Promise.reject(new BridgeError(`${name}.${method} is not implemented`, 'UNIMPLEMENTED'));
            return Promise.resolve().then(() => impl(...args));
          },
      },
    );
  return {
    Capacitor: {
      isNativePlatform: () => bridge.native,
      getPlatform: () => (bridge.native ? 'android' : 'web'),
    },
    registerPlugin,
  };
}
