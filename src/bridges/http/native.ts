import { registerPlugin } from '@capacitor/core';
import { BodyTooLarge, PORTAL_TIMEOUT_MS, type HttpGet } from '../../shared/httpContract.ts';

/**
 * The whole answer's deadline in the Java client, the most it allows (android/bridge-contract.json); the
 * caller's own time-out usually aborts first.
 */
export const NATIVE_TIMEOUT_MS = PORTAL_TIMEOUT_MS;

/** What the Java side (PortalHttpPlugin) resolves with: the body's bytes as base64. */
interface NativeAnswer {
  status: number;
  headers: [string, string][];
  body: string;
}

interface PortalHttpPlugin {
  get(options: { id: string; url: string; maxBodyBytes: number; timeoutMs: number }): Promise<NativeAnswer>;
  cancel(options: { id: string }): Promise<void>;
}

const PortalHttp = registerPlugin<PortalHttpPlugin>('PortalHttp');

/**
 * Request ids name a request to the Java side, whose plugin outlives a reload of the page: a page after a
 * reload must not reuse an id of a request the page before it left running (the Java side refuses an id under
 * way). So each page starts its count under a random prefix.
 */
const idPrefix = Array.from(crypto.getRandomValues(new Uint32Array(2)), (n) => n.toString(36)).join('');
let lastId = 0;

/** A strict base64 reading: anything that is not whole base64 is an unreadable answer. */
export function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The Android app's GET, through the Java client: redirects, schemes, body limit and deadline are judged there,
 * and the answer arrives whole. Like fetch, it rejects with the signal's reason on abort (and tells the Java
 * side to stop) and with a TypeError for every failure of the request itself, except a body past the limit,
 * which the Java side stops reading at once: BodyTooLarge, as on the web.
 */
export const nativeHttp: HttpGet = (url, signal, maxBodyBytes) =>
  new Promise((resolve, reject) => {
    // Like fetch, an abort rejects with the signal's own reason (an Error unless the caller chose otherwise).
    if (signal.aborted) {
      reject(signal.reason as Error);
      return;
    }
    const id = `get-${idPrefix}-${++lastId}`;
    const onAbort = () => {
      PortalHttp.cancel({ id }).catch(() => {});
      reject(signal.reason as Error);
    };
    signal.addEventListener('abort', onAbort, { once: true });
    PortalHttp.get({ id, url, maxBodyBytes, timeoutMs: NATIVE_TIMEOUT_MS })
      .then((answer) => {
        const headers = new Headers();
        for (const [name, value] of answer.headers) headers.append(name, value);
        resolve({ status: answer.status, headers, body: base64Bytes(answer.body) });
      })
      .catch((e: unknown) => {
        const code = (e as { code?: unknown } | null)?.code;
        if (code === 'body-too-large') {
          reject(new BodyTooLarge(maxBodyBytes));
          return;
        }
        reject(
          new TypeError(`native request failed${typeof code === 'string' ? ` (${code})` : ''}`, { cause: e }),
        );
      })
      .finally(() => signal.removeEventListener('abort', onAbort));
  });
